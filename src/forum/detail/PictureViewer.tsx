/*
 * Shows a list of picture addresses as swipeable full-screen pages inside a modal. The caller owns
 * the visibility and the start index; the component only asks to be closed through onClose,
 * whether by a tap, the modal's own request or the back-key listener. Pages are sized to the
 * window, so they follow a rotation.
 */
import { useEffect } from 'react';
import { Image, Modal, Pressable, useWindowDimensions, View } from 'react-native';

import { onBackPress } from '../../platform/backKey';
import { settings } from '../../services/settings';
import { ParallaxSwiper } from '../widgets';

interface Props {
  images: readonly string[];
  visible: boolean;
  /** The picture it opens at. */
  index: number;
  onClose: () => void;
}

/** The post's pictures full screen over a fixed background; a tap or the back key closes it. */
export function PictureViewer({ images, visible, index, onClose }: Props) {
  const { width, height } = useWindowDimensions();

  // The phone's modal hears the back key itself; the browser's back-key layer needs telling.
  useEffect(() => {
    // While hidden, nothing is registered and the back key stays with the screen. What onBackPress
    // returns becomes the effect's cleanup, run on closing and whenever onClose changes, so a
    // stable onClose avoids needless registering.
    if (!visible) return undefined;
    return onBackPress(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  // The position in the key keeps pages apart when the same picture occurs twice.
  const pages = images.map((uri, at) => ({
    key: `${at}-${uri}`,
    background: (
      <Image
        source={{ uri: settings.viewerBackgroundUrl }}
        style={{ width, height }}
        resizeMode="cover"
      />
    ),
    foreground: (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={`关闭第${at + 1}张图片`}
          onPress={onClose}
        >
          <Image source={{ uri }} style={{ width, height: height / 2 }} resizeMode="contain" />
        </Pressable>
      </View>
    ),
  }));

  // The swiper is mounted only while visible, so each opening starts at the index given then, not
  // where the last one ended.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={onClose}>
      {visible ? (
        <ParallaxSwiper
          testID="picture-viewer"
          pages={pages}
          width={width}
          height={height}
          speed={0.5}
          dividerWidth={8}
          dividerColor="black"
          backgroundColor="black"
          showProgressBar
          progressBarBackgroundColor="rgba(0,0,0,0.25)"
          progressBarValueBackgroundColor="white"
          scrollToIndex={index}
        />
      ) : null}
    </Modal>
  );
}
