/*
 * Draws the user's card above a list of rows that open other screens. The card comes from the
 * stored session record through cardOf, and is refreshed by the updateNameTwo event, which the
 * profile screen emits after a verification. The camera button starts the avatar upload; its
 * result is held in local state and takes precedence over the stored picture. While the upload
 * hook reports modalVisible, the busy overlay covers the screen.
 */
import { useCallback, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { appImage } from '../services/images';
import { useNav } from '../shell/navigation';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { useAvatarUpload } from './useAvatarUpload';
import { useStoredSession } from './useStoredSession';

/**
 * Declared as const so that each route keeps its literal type when handed to open. The route is
 * also the list key, so it must stay unique.
 */
const ROWS = [
  { label: '个人信息', icon: 'mine_info.png', route: 'PersonInfo' },
  { label: '我的志愿者', icon: 'mine_volunteer.png', route: 'MyVolunteer' },
  { label: '我要投诉', icon: 'mine_complaint.png', route: 'Complaint' },
  { label: '系统设置', icon: 'mine_setting.png', route: 'Setting' },
] as const;

/**
 * Resolved once at module level and used whenever there is no picture address.
 */
const DEFAULT_AVATAR = appImage('headerIcon.png');

/** What the card shows of a stored user. */
export function cardOf(userData: Record<string, unknown> | undefined) {
  // A null, missing or non-string field becomes '', so the card never renders a raw value.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Without a user this gives three empty strings and false: the card then shows the default
  // avatar, a blank nickname, the text for a missing name and the unverified badge. Only the
  // number 2 counts as verified; 1 or the string '2' does not.
  return {
    nickname: text(userData?.nickname),
    name: text(userData?.name),
    imgUrl: text(userData?.avatar_url),
    isCertification: userData?.id_card_cert_status === 2,
  };
}

/** The My tab's first screen: the user's card with the avatar upload, and four rows. */
export function PersonalHome() {
  const { open } = useNav();
  // The hook follows rotation and resizing, so the card keeps its share of the window: at 400 by
  // 800 the top area is 280 high and the card 320 wide.
  const { height, width } = useWindowDimensions();
  const { userData } = useStoredSession(['updateNameTwo']);
  // An upload shows its picture at once; the card otherwise follows the stored record.
  const [uploaded, setUploaded] = useState<string | undefined>(undefined);
  const card = cardOf(userData);
  // The ?? matters: an uploaded value of '' still wins over the stored address and leads to the
  // default picture, where || would fall back to the stored one. Once set, the uploaded value
  // holds as long as this screen stays mounted.
  const imgUrl = uploaded ?? card.imgUrl;
  // An upload that reports no address is stored as '', because undefined in this state means that
  // nothing was uploaded yet. The empty dependency list keeps the callback's identity stable
  // between renders.
  const onUploaded = useCallback((url: string | undefined) => setUploaded(url ?? ''), []);
  // Both id and token are undefined until there is a stored user. The hook's start is tied to the
  // camera button, its modalVisible and hide to the overlay.
  const upload = useAvatarUpload({ id: userData?.id, token: userData?.token, onUploaded });

  return (
    <View style={styles.page}>
      <ImageBackground
        source={appImage('mine_bg.png')}
        resizeMode="cover"
        style={[styles.top, { height: height * 0.35 }]}
      >
        <View style={{ width: width * 0.8 }}>
          <View style={styles.avatarBox}>
            <Image
              testID="avatar"
              source={imgUrl ? { uri: imgUrl } : DEFAULT_AVATAR}
              style={styles.avatar}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="上传头像"
              onPress={() => void upload.start()}
              hitSlop={8}
              style={styles.cameraTouch}
            >
              <Image source={appImage('mine_camera.png')} style={styles.camera} />
            </Pressable>
          </View>
          <View style={styles.panel}>
            <Text style={styles.nickname} numberOfLines={1}>
              {card.nickname}
            </Text>
            <Text style={styles.name} numberOfLines={1}>
              {card.name || '未实名'}
            </Text>
            <View style={styles.badgeRow}>
              <Image
                testID={card.isCertification ? 'badge-verified' : 'badge-unverified'}
                source={appImage(
                  card.isCertification ? 'mine_verified.png' : 'mine_unverified.png',
                )}
                style={styles.badge}
              />
              <Text style={styles.badgeText}>
                {card.isCertification ? '  实名认证用户' : '  未实名认证'}
              </Text>
            </View>
          </View>
        </View>
      </ImageBackground>
      <ScrollView style={styles.rows}>
        {ROWS.map((row) => (
          <Pressable
            key={row.route}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => open(row.route)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Image source={appImage(row.icon)} style={styles.rowIcon} />
            <Text style={styles.rowLabel}>{row.label}</Text>
            <Image source={appImage('right_row.png')} style={styles.arrow} />
          </Pressable>
        ))}
      </ScrollView>
      <BusyOverlay modalVisible={upload.modalVisible} onRequestClose={upload.hide} />
    </View>
  );
}

/**
 * The avatar overlaps the panel: the box is 60 high with a bottom margin of -20, so the panel
 * begins 20 points up behind it, and zIndex keeps the picture in front. The panel's top padding of
 * 24 leaves 4 points between avatar and nickname; change these values together. The radius of 30
 * is half the picture's side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  top: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarBox: { width: 60, height: 60, marginBottom: -20, marginLeft: 15, zIndex: 1 },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: '#ffffff' },
  cameraTouch: { position: 'absolute', right: -4, bottom: -2 },
  camera: { width: 20, height: 20 },
  panel: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 8,
    paddingTop: 24,
    paddingBottom: 12,
    paddingHorizontal: 15,
  },
  nickname: { fontSize: 17, color: '#222222', marginBottom: 6 },
  name: { fontSize: 16, color: '#333333', marginBottom: 4 },
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 20, height: 20 },
  badgeText: { fontSize: 13, color: '#555555' },
  rows: { flex: 1, paddingTop: 10 },
  row: {
    height: 45,
    marginBottom: 1,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  pressed: { backgroundColor: '#f5f5f5' },
  rowIcon: { width: 30, height: 30, marginRight: 12 },
  rowLabel: { flex: 1, fontSize: 16, color: '#333333' },
  arrow: { width: 22, height: 22 },
});
