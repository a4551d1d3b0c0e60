/*
 * Lays out one row as wide as the window, in which name and number take whatever the fixed-width
 * cells leave. It keeps no state: presses go to the parent's callbacks, and the favourite cell
 * changes only when the parent passes a new isCollected.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appImage } from '../../services/images';
import { Theme } from '../../shell/Theme';
import { Botton } from '../../widgets/Botton';

export interface ContactProps {
  name: string;
  telephone: string;
  isCollected?: boolean;
  /**
   * Called without arguments, so the parent must know from its own state whether to add or remove
   * the favourite.
   */
  onCollection?: () => void;
  onPhonePress: (telephone: string) => void;
  /** Opens the comment input; the bar offers a "评论" cell only when it is given. */
  onCommentPress?: () => void;
}

/**
 * Shared by the bar, its cells and the call button, so that each fills the full height.
 */
export const CONTACT_HEIGHT = 40;

/** The foot of a post: who to contact, the favourite toggle and the call button. */
export function Contact({
  name,
  telephone,
  isCollected = false,
  onCollection,
  onPhonePress,
  onCommentPress,
}: ContactProps) {
  const { width } = useWindowDimensions();
  // The text names what a press will do, while the icon shows the present state: a collected post
  // has "取消收藏" under collected.png.
  const label = isCollected ? '取消收藏' : '收藏';
  return (
    <View style={[styles.bar, { width }]}>
      <View style={styles.person}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.phone} numberOfLines={1}>
          {telephone}
        </Text>
      </View>
      {onCommentPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="评论"
          onPress={() => onCommentPress()}
          style={[styles.cell, styles.commentCell]}
        >
          <Text style={styles.comment}>评论</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          // Without a handler the cell is still drawn and pressable, but a press does nothing.
          onCollection?.();
        }}
        style={styles.cell}
      >
        <Image
          testID="favourite-icon"
          source={appImage(isCollected ? 'collected.png' : 'noCollect.png')}
          style={styles.icon}
        />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <Botton
        title="打电话"
        onPress={() => onPhonePress(telephone)}
        style={styles.call}
        fontStyle={styles.callText}
      />
    </View>
  );
}

/**
 * In a window 375 wide, the cells of 44, 60 and 150 leave 121 for the person, or 105 inside the
 * padding; longer text is cut to one line. Without the comment cell the person gains 44.
 */
const styles = StyleSheet.create({
  bar: {
    height: CONTACT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  person: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  name: { fontSize: 16, color: '#000000' },
  phone: { fontSize: 14, color: '#999999' },
  cell: { width: 60, height: CONTACT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  label: { fontSize: 12, color: '#333333' },
  commentCell: { width: 44 },
  comment: { fontSize: 14, color: Theme.navBarColor },
  call: {
    width: 150,
    height: CONTACT_HEIGHT,
    borderRadius: 0,
    backgroundColor: Theme.cancelBtnColor,
  },
  callText: { fontSize: 16 },
});
