import { StyleSheet, Text } from 'react-native';

/** The post's text, whole, as a justified block. */
export function PostContent({ content }: { content: string }) {
  return <Text style={styles.text}>{content}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 22, color: '#333333', textAlign: 'justify' },
});
