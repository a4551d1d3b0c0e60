import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { openWebAddress } from '../../platform/links';
import { QrScannerView, type QrScanResult } from '../../platform/qrScanner';
import { NETWORK_ERROR } from '../../services/HttpClient';
import { settings } from '../../services/settings';
import { Toast } from '../../services/Toast';
import { loadSession, type SessionRecord } from '../../services/session';
import { useNav } from '../../shell/navigation';
import { joinActivity } from './api';
import { containsWebAddress, parseActivityCode } from './scanText';

export const NOT_VOLUNTEER = '先成为志愿者';
export const SCAN_RESULT = '扫描结果为：';
/** Said for a sign-in the server took without a word. */
export const JOIN_DONE = '操作成功';
// What a code said is only for reading: the back key may close it too.
const CLOSABLE = { cancelable: true };

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The QR scanner: a volunteer activity code signs the user in to the activity, a text with a web
 * address goes to the browser, anything else shows in an alert. The camera permission is the
 * opener's business.
 */
export function QrCode() {
  const navigation = useNavigation();
  const { open } = useNav();
  const focused = useIsFocused();
  // The stored session, read each time the scanner comes to the top: the user may have become a
  // volunteer in the hub meanwhile.
  const session = useRef<Promise<SessionRecord> | null>(null);
  // The current code: a read equal to it is not handled again, also after coming back to the
  // scanner, whose camera is most likely still on the same code.
  const current = useRef('');
  // The code that sent a user who is not a volunteer to the hub: once the stored session says
  // they have registered there, it is handled again.
  const bounced = useRef('');
  useFocusEffect(
    useCallback(() => {
      session.current = loadSession().catch((): SessionRecord => ({}));
    }, []),
  );
  const mounted = useRef(true);
  const left = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Back to the opener, once: a second code handled meanwhile must not close that screen too. */
  const goBack = () => {
    if (!mounted.current || left.current) return;
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handle = async (text: string) => {
    if (text.trim() === '') return;
    // Whether the user is a volunteer is known only once the stored session has loaded.
    session.current ??= loadSession().catch((): SessionRecord => ({}));
    const { userData } = await session.current;
    if (!mounted.current) return;
    const activity = parseActivityCode(text, settings.volunteerSiteBase);
    if (activity) {
      if (!userData?.is_volunteer) {
        bounced.current = text;
        Toast.show(NOT_VOLUNTEER, Toast.SHORT);
        open('Volunteer');
        return;
      }
      const reply = await joinActivity(userData.token, asText(userData.id_card), activity);
      const message = asText(reply.message) || (reply.status ? JOIN_DONE : NETWORK_ERROR);
      showAlert(message, undefined, undefined, CLOSABLE);
      goBack();
      return;
    }
    if (containsWebAddress(text)) {
      // Only a text that is itself a web address opens; the screen goes back either way.
      void openWebAddress(text);
      goBack();
      return;
    }
    showAlert(SCAN_RESULT + text, undefined, undefined, CLOSABLE);
    goBack();
  };

  /** The bounced code read again: handled once more only for a user who is a volunteer now. */
  const retry = async (text: string) => {
    const { userData } = (await session.current) ?? {};
    if (!userData?.is_volunteer || bounced.current !== text) return;
    // Later reads of it, waiting on the same session, find it taken.
    bounced.current = '';
    await handle(text);
  };

  const barcodeReceived = ({ data }: QrScanResult) => {
    const text = asText(data);
    if (!navigation.isFocused() || left.current) return;
    if (text === current.current) {
      if (text === bounced.current) void retry(text);
      return;
    }
    current.current = text;
    void handle(text);
  };

  return (
    <View style={styles.page}>
      <QrScannerView onRead={barcodeReceived} active={focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
