/*
 * Lays out the home header as two ends of one row and turns its presses into navigation. The
 * `open` function from `useNav` takes the left icon to `MyQrCode` and the search field to
 * `SearchAndResult`. The scan button instead hands `open` to `openScanner`, whose promise is
 * dropped with `void`, so nothing here waits for the scanner. The search field is a pressable that
 * only looks like an input; no text is typed in this header.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNav } from '../shell/navigation';
import { StackHeaderFrame } from '../shell/StandardStackHeader';
import { appImage } from '../services/images';
import { openScanner, ScanCodeBtn } from './widgets/ScanCodeBtn';

/** The home screen's header: my QR code on the left, the search field and the scan button. */
export function HomeHeader() {
  const { open } = useNav();
  // The search field takes the window width less 88, the two 44-wide `side` boxes: a 375-wide
  // window gives 287. Change both numbers together.
  const { width } = useWindowDimensions();
  return (
    <StackHeaderFrame style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="我的二维码"
        onPress={() => open('MyQrCode')}
        style={styles.side}
        hitSlop={6}
      >
        <Image source={appImage('my_qrcode.png')} style={styles.icon} />
      </Pressable>
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索新闻、应用、信息"
          onPress={() => open('SearchAndResult')}
          style={[styles.search, { width: width - 88 }]}
        >
          <Image source={appImage('search.png')} style={styles.searchIcon} />
          <Text style={styles.placeholder} numberOfLines={1}>
            搜索新闻、应用、信息
          </Text>
        </Pressable>
        <ScanCodeBtn style={styles.side} onPress={() => void openScanner(open)} />
      </View>
    </StackHeaderFrame>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'space-between' },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  right: { flexDirection: 'row', alignItems: 'center' },
  search: {
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255,255,255,0.92)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchIcon: { width: 20, height: 20, marginRight: 4 },
  placeholder: { fontSize: 13, color: '#999', flex: 1 },
});
