/*
 * Shows the volunteer platform's consent screen and, once the user agrees, asks the server whether
 * that user is registered. A known user's new record is stored, an event announces it and the
 * screen closes. An unknown user is sent on to the registration form with the record and this
 * route's key, which lets the form close both screens. Other refusals are shown and the screen
 * stays.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEventBus } from '../../services/AppEventBus';
import { appImage } from '../../services/images';
import { loadSession, storeUserReply, type SessionRecord } from '../../services/session';
import { settings } from '../../services/settings';
import { Toast } from '../../services/Toast';
import { useNav } from '../../shell/navigation';
import { Theme } from '../../shell/Theme';
import { Botton } from '../../widgets/Botton';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { checkVolunteer } from '../api';

/**
 * Compared with the server's message word for word; with any other wording an unknown user would
 * just see the message and never reach the form.
 */
export const NOT_REGISTERED = '该用户不存在';
const ALREADY_REGISTERED = '你已经注册志愿者服务中心了,请进行其他操作';
const REGISTER_FIRST = '你还不是志愿者，请先注册';

/** The platform's logo on the volunteer web site. */
export const platformLogo = () => `${settings.volunteerSiteBase}/statics/images/d_logo.png`;

/** The user's consent to the volunteer platform, and the check whether it knows the user already. */
export function VltAuthService() {
  const { open, back } = useNav();
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  // One check at a time: a second tap while one is on its way sends nothing.
  const sending = useRef(false);
  // True while the screen is mounted. The effect sets it again on setup because React can run an
  // effect's cleanup and setup again while the ref keeps its value.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const confirm = useCallback(async () => {
    if (sending.current) return;
    // Set before the first await: a second tap can arrive before a state change such as `busy` has
    // been rendered, but it sees the ref at once.
    sending.current = true;
    // A session that cannot be read counts as an empty one, so the check still goes out, with
    // undefined user values.
    const record: SessionRecord = await loadSession().catch(() => ({}));
    const user = record.userData;
    setBusy(true);
    const result = await checkVolunteer(user?.token, user?.id, user?.id_card);
    // Released before the outcome is looked at, so the user can try again wherever the screen
    // stays open.
    sending.current = false;
    if (live.current) setBusy(false);
    if (result.status) {
      // Success without data stores nothing, shows nothing and leaves the screen open.
      if (!result.data) return;
      // Awaited before the event, so that a listener reading the stored session finds the new
      // record.
      await storeUserReply(result.data);
      Toast.show(ALREADY_REGISTERED, Toast.LONG);
      AppEventBus.emit('updateUserInfo');
      // The record and the event matter even if the user has left; only the navigation is skipped,
      // as it would then act on another screen.
      if (live.current) back();
      return;
    }
    if (result.message === NOT_REGISTERED) {
      Toast.show(REGISTER_FIRST, Toast.LONG);
      // The form gets the record read before the check, since a refusal brings no newer one.
      if (live.current) open('VltRegister', { userData: user, key: route.key });
      return;
    }
    Toast.show(result.message, Toast.LONG);
  }, [back, open, route.key]);

  // Closing the overlay only hides it: the check runs on, and `sending` still blocks a second one
  // until the reply arrives.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <Image source={appImage('raw_1500881311.png')} style={styles.logo} resizeMode="contain" />
        <Image source={appImage('authorizedExchange.png')} style={styles.exchange} />
        <Image
          source={{ uri: platformLogo() }}
          style={styles.logo}
          resizeMode="contain"
          testID="platform-logo"
        />
      </View>
      <View style={styles.consent}>
        <View style={styles.askPanel}>
          <Text style={styles.ask}>
            你同意<Text style={styles.platform}>志愿者服务平台</Text>获取以下权限
          </Text>
        </View>
        <View style={styles.rightsPanel}>
          <Text style={styles.right}>• 获取你的公开信息（昵称、头像等）</Text>
          <Text style={styles.right}>• 获取你的身份信息（姓名、手机号、证件号码等）办理业务</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Text style={styles.agreement}>
          确认授权视为同意
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => open('VltPlatformAgreenment')}
          >
            《志愿者服务平台协议》
          </Text>
        </Text>
        <Botton title="确认授权" style={styles.confirm} onPress={() => void confirm()} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="暂不授权"
          onPress={() => back()}
          style={styles.decline}
        >
          <Text style={styles.declineText}>暂不授权</Text>
        </Pressable>
      </View>
      <View style={styles.rest} />
      <BusyOverlay modalVisible={busy} onRequestClose={() => setBusy(false)} />
    </View>
  );
}

/**
 * The four bands share the height 2:3:4:1, so a page 600 high gives 120 to the logos, 180 to the
 * consent text, 240 to the actions and 60 to the empty rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  band: {
    flex: 2,
    backgroundColor: Theme.navBarColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 50, height: 50, backgroundColor: '#ffffff' },
  exchange: { width: 45, height: 45, marginHorizontal: 10 },
  consent: { flex: 3 },
  askPanel: {
    flex: 2,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  ask: { fontSize: 18, color: '#666666' },
  platform: { fontWeight: 'bold', color: '#000000' },
  rightsPanel: {
    flex: 3,
    marginTop: 1,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  right: { fontSize: 16, color: '#666666', lineHeight: 28 },
  actions: { flex: 4, alignItems: 'center', paddingTop: 15 },
  agreement: { fontSize: 16, color: '#666666', paddingHorizontal: 15, marginBottom: 15 },
  link: { color: Theme.navBarColor },
  confirm: { backgroundColor: Theme.navBarColor },
  decline: {
    marginTop: 5,
    height: 35,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  declineText: { fontSize: 16, color: Theme.navBarColor },
  rest: { flex: 1 },
});
