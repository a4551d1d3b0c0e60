import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appImage } from '../services/images';
import { Look } from './look';

export interface ChosenPicture {
  /** The picture's address on the device (an object URL in the browser). */
  uri: string;
}

export interface PictureChooserProps {
  avatarSourceArr: readonly ChosenPicture[];
  /** The add tile was tapped; the screen opens the picker and passes the new list in. */
  onChoosePicture: () => void;
  /** The delete badge of the picture at that position was tapped. */
  onDeletePicture: (index: number) => void;
}

/** The picture grid of a form: thumbnails with delete badges, and the add tile always last. */
export function PictureChooser({
  avatarSourceArr,
  onChoosePicture,
  onDeletePicture,
}: PictureChooserProps) {
  const { width } = useWindowDimensions();
  const tile = { width: (width - 56) / 4, height: 100 };
  return (
    <View style={styles.frame}>
      {avatarSourceArr.map((picture, index) => (
        <View key={`${picture.uri}-${index}`} style={[styles.tile, tile]}>
          <Image source={{ uri: picture.uri }} style={styles.picture} resizeMode="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除第${index + 1}张图片`}
            hitSlop={6}
            onPress={() => onDeletePicture(index)}
            style={styles.badge}
          >
            <Image source={appImage('cancel.png')} style={styles.badgeIcon} />
          </Pressable>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        onPress={() => onChoosePicture()}
        style={[styles.tile, styles.add, tile]}
      >
        <Image source={appImage('PhotoChoose.png')} style={styles.addIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Four tiles and their gaps fit in the window width less the margins that forms give the frame.
  frame: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: Look.lineWidth,
    borderColor: Look.line,
    paddingTop: 10,
    paddingLeft: 6,
    paddingBottom: 2,
  },
  tile: { marginRight: 6, marginBottom: 8 },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  badgeIcon: { width: 20, height: 20 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: Look.lineWidth,
    borderColor: Look.line,
  },
  addIcon: { width: 54, height: 50 },
});
