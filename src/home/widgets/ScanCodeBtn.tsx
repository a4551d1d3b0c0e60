import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { showAlert } from '../../platform/alert';
import { isIOS } from '../../platform/flavour';
import { openAppSettings, requestPermission } from '../../platform/permissions';
import { appImage } from '../../services/images';

export interface ScanCodeBtnProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** The scan icon of a header. */
export function ScanCodeBtn({ style, onPress }: ScanCodeBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="扫一扫"
      onPress={() => onPress()}
      style={[styles.touch, style]}
      hitSlop={6}
    >
      <Image source={appImage('scan-code.png')} style={styles.icon} />
    </Pressable>
  );
}

/**
 * What a scan button does: asks for the camera and opens the scanner once it is allowed. A refusal
 * does nothing on Android; on iOS it offers the way to the system settings.
 */
export async function openScanner(open: (name: string) => void): Promise<void> {
  const answer = await requestPermission('camera');
  if (answer === 'authorized') {
    open('QrCode');
    return;
  }
  if (isIOS) {
    showAlert('您未开启相机权限', '前往设置打开相机权限，以使用扫一扫功能', [
      { text: '不允许', style: 'cancel' },
      { text: '允许', onPress: openAppSettings },
    ]);
  }
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});
