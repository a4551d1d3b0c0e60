/*
 * Shows whether a newer app version exists and makes its one button either repeat the check or
 * start the update. The check runs on mount and again on each tap while hasNew is false. Its
 * answer goes into hasNew, from which the text, the button title and the button's action all
 * follow. Starting the update sets hasNew back to false, so the next tap asks the server again.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isIOS } from '../platform/flavour';
import { openAppStore } from '../platform/links';
import { upgrade, upgradeFromStore } from '../platform/upgrade';
import { apkUrl } from '../services/AppConfig';
import { settings } from '../services/settings';
import { Toast } from '../services/Toast';
import { Theme } from '../shell/Theme';
import { Botton } from '../widgets/Botton';
import { fetchNewAppVersion } from './api';
import { useStoredSession } from './useStoredSession';

/** Asks the server for a newer app and lets the user start the update. */
export function DetectionPeriod() {
  const { whenLoaded, live } = useStoredSession();
  const [hasNew, setHasNew] = useState(false);

  /** The server's answer, or nothing when it refused or could not be asked. */
  const check = useCallback(async () => {
    const reply = await fetchNewAppVersion((await whenLoaded()).userData?.token);
    // undefined means no answer, false means no new version. A reply with a true status but no
    // data gives false; one with a false status gives undefined, whatever its data holds.
    return reply.status ? !!reply.data?.hasNew : undefined;
  }, [whenLoaded]);

  const _getNewAppVersionInfo = useCallback(
    () =>
      check().then((answer) => {
        // A refusal or a failed request changes nothing and shows nothing.
        if (answer !== undefined && live.current) setHasNew(answer);
      }),
    [check, live],
  );

  useEffect(() => {
    void _getNewAppVersionInfo();
  }, [_getNewAppVersionInfo]);

  function _updateNow() {
    if (isIOS) {
      const storeId = settings.appStoreId;
      // On iOS the callback's answer decides: 'YES' opens the store page, any other value shows
      // the toast.
      upgradeFromStore(storeId, (answer) => {
        if (answer === 'YES') void openAppStore(storeId);
        else Toast.show('当前为最新版本');
      });
    } else {
      // Off iOS there is no answer to wait for: the package address from the app configuration
      // goes straight to the upgrade.
      upgrade(apkUrl());
    }
    setHasNew(false);
  }

  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <Text style={styles.text}>{hasNew ? '有新版本可更新' : '暂无新版本可用'}</Text>
      </View>
      <View style={styles.lower}>
        <Botton
          title={hasNew ? '立即更新' : '检测更新'}
          style={styles.button}
          onPress={hasNew ? _updateNow : () => void _getNewAppVersionInfo()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  upper: { flex: 3, alignItems: 'center', paddingTop: 100 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#333333' },
  button: { width: 160, height: 40, borderRadius: 4, backgroundColor: Theme.updateBtnColor },
});
