import { getHeaderTitle } from '@react-navigation/elements';
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../platform/flavour';
import { BackButton } from '../widgets/BackButton';
import { Theme } from './Theme';

export const HEADER_HEIGHT = isIOS ? 62 : 44;

interface BarProps {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
}

/**
 * The blue of a header reaches up under the status bar, which the phone draws over the app; the
 * bar itself, at its own height, starts below it.
 */
export function HeaderInset({ children }: { children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="header-inset" style={[styles.inset, { paddingTop: top }]}>
      {children}
    </View>
  );
}

/** The header look every stack shares: blue bar, white centred title, a left and a right slot. */
export function HeaderBar({ title, left, right }: BarProps) {
  return (
    <HeaderInset>
      <View style={styles.bar}>
        <View style={styles.side}>{left}</View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </HeaderInset>
  );
}

function StandardStackHeader({ options, route, navigation }: StackHeaderProps) {
  const title = getHeaderTitle(options, route.name);
  const left =
    options.headerLeft !== undefined ? (
      options.headerLeft({ canGoBack: navigation.canGoBack() })
    ) : (
      <BackButton onPress={() => navigation.goBack()} />
    );
  const right = options.headerRight
    ? options.headerRight({ canGoBack: navigation.canGoBack() })
    : null;
  return <HeaderBar title={title} left={left} right={right} />;
}

/** Default options of every stack: each screen draws this header and it moves with the screen. */
export const standardStackOptions: StackNavigationOptions = {
  headerMode: 'screen',
  header: (props) => <StandardStackHeader {...props} />,
  // A screen keeps to the window's height in the browser too, as on a phone: its lists scroll (and
  // virtualise) inside themselves instead of the whole page growing.
  cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: '#f2f2f2' },
};

const styles = StyleSheet.create({
  inset: { backgroundColor: Theme.navBarColor },
  bar: {
    height: HEADER_HEIGHT,
    paddingTop: isIOS ? 18 : 0,
    backgroundColor: Theme.navBarColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 60, height: '100%', flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    color: '#fff',
    fontSize: Theme.headerTitleSize,
    textAlign: 'center',
  },
});
