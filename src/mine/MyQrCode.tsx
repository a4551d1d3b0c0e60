/*
 * Shows the stored user as a card with a picture, a nickname and a QR code built from the same
 * record. Until the session has loaded, the card shows the default picture, an empty name and no
 * code.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { appImage } from '../services/images';
import { Theme } from '../shell/Theme';
import { useStoredSession } from './useStoredSession';

/**
 * Shared by the card and the code's background, so the code blends into the card without a visible
 * edge.
 */
const CARD_GREY = '#eeeeee';
/**
 * Keeps strings and numbers, so an id of 0 becomes "0"; undefined, null and other types become the
 * empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The QR text: id, nickname and phone joined by ":", nothing escaped. */
export function qrText(user: { id?: unknown; nickname?: unknown; phone?: unknown }): string {
  // Id 1, nickname 小林 and phone 13800008000 give `1:小林:13800008000`. A missing part keeps its
  // separator, so without a phone the text is `1:小林:`.
  return [text(user.id), text(user.nickname), text(user.phone)].join(':');
}

/** The user's card: avatar, nickname and a QR code of who they are. */
export function MyQrCode() {
  const { session, userData } = useStoredSession();
  const avatarUrl = text(userData?.avatar_url);
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <View style={styles.head}>
          <Image
            testID="qr-avatar"
            source={avatarUrl ? { uri: avatarUrl } : appImage('headerIcon.png')}
            style={styles.avatar}
          />
          <Text style={styles.nickname} numberOfLines={1}>
            {text(userData?.nickname)}
          </Text>
        </View>
        <View style={styles.code} testID="qr-code">
          {session && userData ? (
            <QRCode
              value={qrText(userData)}
              size={250}
              color="#111111"
              backgroundColor={CARD_GREY}
              // A text too long for a code draws no code rather than failing the screen.
              onError={() => undefined}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's padding leaves 280 by 360 points, and the head takes 75 of that height with its
 * margin, so the 250-point code fits in the remaining 285.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Theme.navBarColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 320,
    height: 400,
    backgroundColor: CARD_GREY,
    borderRadius: 6,
    padding: 20,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
  avatar: { width: 50, height: 50, borderRadius: 4, marginRight: 12 },
  nickname: { flex: 1, fontSize: 20, color: '#222222' },
  code: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
