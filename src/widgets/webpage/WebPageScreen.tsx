import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onBackPress } from '../../platform/backKey';
import { isAndroid } from '../../platform/flavour';
import {
  WebView,
  type WebNavigationState,
  type WebViewHandle,
  type WebViewSource,
} from '../../platform/webview';
import { AppEventBus } from '../../services/AppEventBus';
import { loadSession } from '../../services/session';
import { resetHome } from '../../shell/navigation';
import { BackButton } from '../BackButton';
import { isDoublePress, pageCanGoBack, stepsThroughPages } from './pageTest';
import type { WebPageConfig, WebPageParams } from './types';

export const DOUBLE_PRESS_TICK_MS = 500;

function fromConfig(
  value: WebPageConfig['address'] | undefined,
  params: WebPageParams,
): string | undefined {
  return typeof value === 'function' ? value(params) : value;
}

/** A full-screen web page under the standard header, with its kind's back handling. */
export function WebPageScreen({ config }: { config: WebPageConfig }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, WebPageParams | undefined>, string>>();
  const params = route.params ?? {};
  const { kind } = config;
  const paramsRef = useRef(params);
  useLayoutEffect(() => {
    paramsRef.current = params;
  });

  const [startAddress] = useState(() => fromConfig(config.address, params) ?? '');
  const [startPageAddress] = useState(
    () => fromConfig(config.startPageAddress, params) ?? startAddress,
  );
  // A bearer page waits for the stored session before its request; no address, no page.
  const [source, setSource] = useState<WebViewSource | null>(
    config.bearer || !startAddress ? null : { uri: startAddress },
  );

  const webRef = useRef<WebViewHandle>(null);
  // Handlers read these at the moment of a press; nothing is drawn from them.
  const canGoBack = useRef(false);
  const presses = useRef(0);

  const actions = useMemo(() => {
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    const stepBack = () => webRef.current?.goBack();
    // Answers whether the press was consumed; an unconsumed press leaves the screen.
    const press = (): boolean => {
      if (!canGoBack.current) return false;
      if (!isDoublePress(kind)) {
        stepBack();
        return true;
      }
      if (presses.current === 0) {
        presses.current = 1;
        stepBack();
        return true;
      }
      leave();
      return true;
    };
    // The header back on iOS: no double press there.
    const iosBack = () => {
      if (canGoBack.current) stepBack();
      else leave();
    };
    return {
      leave,
      // The Android back key; another screen on top (or another tab) owns it then.
      backKey: () => navigation.isFocused() && press(),
      // The header back on Android, through "goBack", which every web page screen hears.
      headerBack: () => {
        if (navigation.isFocused() && !press()) leave();
      },
      iosBack,
      resetHome: () => resetHome(navigation),
      // What the iOS header calls: the handler the screen put into its parameters.
      navigatePress: () => (paramsRef.current.navigatePress ?? iosBack)(),
    };
  }, [navigation, kind]);

  // Before the first drawing: the header, navigatePress, the back key, "goBack" and the timer.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: headerLeftFor(config, actions) });
  }, [navigation, config, actions]);

  const paramTitle = typeof params.title === 'string' ? params.title : '';
  useLayoutEffect(() => {
    navigation.setOptions({ title: config.title ?? paramTitle });
  }, [navigation, config.title, paramTitle]);

  useLayoutEffect(() => {
    if (
      kind === 'pageHistoryDoublePress' ||
      kind === 'startPage' ||
      kind === 'startPageDoublePress'
    )
      navigation.setParams({ navigatePress: actions.iosBack });
  }, [navigation, kind, actions]);

  useLayoutEffect(() => {
    if (!isAndroid || !stepsThroughPages(kind)) return undefined;
    const removeKey = onBackPress(actions.backKey);
    const goBack = AppEventBus.addListener('goBack', actions.headerBack);
    return () => {
      removeKey();
      goBack.remove();
    };
  }, [kind, actions]);

  useLayoutEffect(() => {
    if (!isDoublePress(kind)) return undefined;
    presses.current = 0;
    // Repeating, not a window after the first press: the second press must come before the next tick.
    const timeInterval = setInterval(() => {
      presses.current = 0;
    }, DOUBLE_PRESS_TICK_MS);
    return () => clearInterval(timeInterval);
  }, [kind]);

  // Right after mounting: the bearer header's session, the home reset key and "exitView".
  useEffect(() => {
    if (!config.bearer || !startAddress) return undefined;
    let live = true;
    loadSession()
      .then((record) => record.userData?.token)
      .catch(() => undefined)
      .then((token) => {
        if (!live) return;
        setSource(
          token
            ? { uri: startAddress, headers: { authorization: `Bearer ${token}` } }
            : { uri: startAddress },
        );
      });
    return () => {
      live = false;
    };
  }, [config.bearer, startAddress]);

  useEffect(() => {
    if (kind !== 'fromParams') return undefined;
    return onBackPress(() => {
      if (!navigation.isFocused()) return false;
      actions.resetHome();
      return true;
    });
  }, [kind, navigation, actions]);

  useEffect(() => {
    if (!isAndroid || !config.exitOnPageEvent) return undefined;
    const sub = AppEventBus.addListener('exitView', () => {
      if (navigation.isFocused()) actions.leave();
    });
    return () => sub.remove();
  }, [config.exitOnPageEvent, navigation, actions]);

  const onNavigationStateChange = (report: WebNavigationState) => {
    canGoBack.current = pageCanGoBack(kind, report, {
      startAddress: startPageAddress,
      noBackPrefix: config.noBackPrefix,
    });
  };

  const { width, height, ...settings } = config.webView ?? {};
  return (
    <View style={styles.page}>
      <WebView
        ref={webRef}
        testID="webpage"
        source={source}
        onNavigationStateChange={onNavigationStateChange}
        style={[width !== undefined && { width, flex: 0 }, height !== undefined && { height }]}
        {...settings}
      />
    </View>
  );
}

type Actions = { leave: () => void; navigatePress: () => void; resetHome: () => void };

/** The header's left button by kind; undefined keeps the standard one, which leaves. */
function headerLeftFor(config: WebPageConfig, actions: Actions) {
  const emitGoBack = () => AppEventBus.emit('goBack');
  switch (config.kind) {
    case 'plain':
      return undefined;
    case 'pageHistory':
      if (config.standardHeaderBack) return undefined;
      return function HistoryBack() {
        return <BackButton onPress={isAndroid ? emitGoBack : actions.leave} />;
      };
    case 'fromParams':
      return function HomeBack() {
        return <BackButton onPress={actions.resetHome} />;
      };
    default:
      return function PressBack() {
        return <BackButton onPress={isAndroid ? emitGoBack : actions.navigatePress} />;
      };
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
