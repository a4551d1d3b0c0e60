/*
 * Draws two tappable boxes that show a title, a description and a packaged picture: a low one laid
 * out as a row and a tall one stacked in bands. Both look the picture up by file name and leave it
 * out when the lookup gives nothing. They share one style sheet, so a change to the title,
 * description or pressed style shows in both.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImage } from '../../services/images';

export interface ModuleBoxProps {
  title?: string;
  description?: string;
  /** File name of a packaged picture. */
  imgUrl?: string;
  /**
   * Called without arguments; the press event isn't passed on.
   */
  onPress?: () => void;
  /** When true the box takes no taps. */
  disabled?: boolean;
}

/**
 * Default handler, so a box without onPress can still be tapped and does nothing.
 */
const noop = () => {};

/** A white row box 70 high: title and description on the left, the picture on the right. */
export function ModuleBox({
  title = '',
  description = '',
  imgUrl = '',
  onPress = noop,
  disabled = false,
}: ModuleBoxProps) {
  // When this is empty the image is skipped but its band stays, so the texts keep the same width
  // with or without a picture.
  const picture = appImage(imgUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {description}
        </Text>
      </View>
      <View style={styles.pictureBand}>
        {picture ? <Image source={picture} style={styles.picture} testID="module-picture" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Leaves out `disabled` because the tall box has no such state and hands none to its Pressable.
 */
export type TallModuleBoxProps = Omit<ModuleBoxProps, 'disabled'>;

/** A white box 140 high: title, picture and description in three centred bands. */
export function TallModuleBox({
  title = '',
  description = '',
  imgUrl = '',
  onPress = noop,
}: TallModuleBoxProps) {
  const picture = appImage(imgUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.tall, pressed && styles.pressed]}
    >
      <View style={styles.quarter}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.half}>
        {picture ? <Image source={picture} style={styles.tallPicture} /> : null}
      </View>
      <View style={styles.quarter}>
        <Text style={styles.description}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Flex shares set the proportions. In the row box the texts take two parts and the picture one, so
 * a box 375 wide splits into 250 and 125. The tall box divides 140 as 1:2:1 into 35, 70 and 35,
 * which the picture's height of 70 fills exactly; a larger picture would need a taller box.
 */
const styles = StyleSheet.create({
  box: { height: 70, alignSelf: 'stretch', flexDirection: 'row', backgroundColor: '#fff' },
  pressed: { backgroundColor: '#f4f4f4' },
  texts: { flex: 2, justifyContent: 'center', paddingLeft: 14 },
  title: { fontSize: 14, fontFamily: 'Georgia', color: '#222' },
  description: { fontSize: 12, color: '#999', marginTop: 5 },
  pictureBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 50 },
  tall: { height: 140, alignSelf: 'stretch', backgroundColor: '#fff' },
  quarter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  tallPicture: { width: 70, height: 70 },
});
