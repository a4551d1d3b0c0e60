import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

interface Props {
  text: string;
  /** The font of the field being measured; its line height should be set. */
  style: StyleProp<TextStyle>;
  /** The width the text wraps in. */
  width: number;
  onHeight: (height: number) => void;
}

/**
 * The height a text takes when wrapped at `width`, drawn invisibly. A field grows by it rather than
 * by its own content size, which a browser reports as the field's height while the text fits.
 */
export function TextMeasure({ text, style, width, onHeight }: Props) {
  if (width <= 0) return null;
  return (
    <Text
      testID="text-measure"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[style, styles.hidden, { width }]}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      {/* A last empty line counts too. */}
      {`${text}\u200b`}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
