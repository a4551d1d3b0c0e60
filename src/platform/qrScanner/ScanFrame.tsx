/*
 * Lays a fixed square and a line of text over the whole of its parent, purely as a drawing: it
 * keeps no state and reads no codes.
 */
import { StyleSheet, Text, View } from 'react-native';

export const FRAME_SIZE = 230;
const CORNER = 22;

/** The square a code is held in, its corners marked, with the hint below it. */
export function ScanFrame() {
  // With pointerEvents "none" touches pass through to whatever lies beneath the overlay.
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View style={styles.frame}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
      <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
    </View>
  );
}

/**
 * Square and hint are centred together as one column, so the square sits a little above the
 * middle. Each corner mark is 4 thick and shifted out by 2, which makes it straddle the frame's
 * thin edge.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#1ca83a' },
  topLeft: { top: -2, left: -2, borderTopWidth: 4, borderLeftWidth: 4 },
  topRight: { top: -2, right: -2, borderTopWidth: 4, borderRightWidth: 4 },
  bottomLeft: { bottom: -2, left: -2, borderBottomWidth: 4, borderLeftWidth: 4 },
  bottomRight: { bottom: -2, right: -2, borderBottomWidth: 4, borderRightWidth: 4 },
  hint: { marginTop: 20, fontSize: 14, color: '#fff' },
});
