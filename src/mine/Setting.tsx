/*
 * Shows the settings menu: most rows open another screen, while the cache row and the logout
 * button act here. The cache row shows its toast through a timer, and pending timers are held in a
 * set so that closing the screen can cancel them. Logout calls clearSession and resets navigation
 * to the login screen.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clearSession } from '../services/session';
import { Toast } from '../services/Toast';
import { resetRoot, useNav } from '../shell/navigation';
import { Theme } from '../shell/Theme';
import { Botton } from '../widgets/Botton';
import { TouchBar } from '../widgets/TouchBar';

const CACHE_TOAST_DELAY = 1000;

/** The settings menu: account security, messages, cache, feedback, about and logout. */
export function Setting() {
  const { open } = useNav();
  // A set, because each tap starts a timer of its own: three quick taps leave three pending. As a
  // ref it changes without a new render.
  const cacheTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // No toast of this screen shows after it has closed.
  useEffect(() => {
    // The same set object lives as long as the component, so this copy also sees timers added
    // after mount.
    const timers = cacheTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  function _clearCache() {
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, which leaves only pending ones for the cleanup.
      cacheTimers.current.delete(timer);
      Toast.show('缓存清理完成', Toast.LONG);
    }, CACHE_TOAST_DELAY);
    cacheTimers.current.add(timer);
  }

  function _loginOut() {
    void clearSession();
    resetRoot('Login');
  }

  return (
    <ScrollView style={styles.page}>
      <View style={styles.group}>
        <TouchBar title="账号与安全" onPress={() => open('AccountAndSafe')} />
      </View>
      <View style={styles.group}>
        <TouchBar title="消息设置" onPress={() => open('MessageSetting')} />
      </View>
      <View style={styles.group}>
        <TouchBar title="清空缓存" onPress={_clearCache} />
        <TouchBar title="意见反馈" onPress={() => open('SuggestionFeedback')} />
        <TouchBar title="关于" onPress={() => open('About')} />
      </View>
      <Botton title="退出登录" style={styles.logout} onPress={_loginOut} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  group: { marginTop: 15 },
  logout: {
    marginTop: 15,
    alignSelf: 'center',
    height: 40,
    borderRadius: 4,
    backgroundColor: Theme.cancelBtnColor,
  },
});
