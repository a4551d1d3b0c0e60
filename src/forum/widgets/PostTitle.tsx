/*
 * Draws the head of a post as a fixed-height title box above one small grey line with the posting
 * date and the view count.
 */
import { StyleSheet, Text, View } from 'react-native';

export interface PostTitleProps {
  title?: string;
  time?: string;
  viewNum?: string | number;
}

/** The head of a post: its title, then the date it was posted beside its view count. */
export function PostTitle({ title = '', time = '', viewNum = '' }: PostTitleProps) {
  // The title box stays 60 high whether the title takes one line or two, so the date line never
  // shifts; longer titles are cut after the second line.
  return (
    <View style={styles.frame}>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{`发帖时间: ${time}`}</Text>
        <Text style={[styles.small, styles.views]}>{`浏览量: ${viewNum}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingBottom: 6 },
  titleBox: { height: 60, justifyContent: 'center' },
  title: { fontSize: 18, color: '#000000' },
  line: { height: 20, flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#999999' },
  views: { marginLeft: 20 },
});
