import { getHeaderTitle } from '@react-navigation/elements';
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../platform/flavour';
import { BackButton } from '../widgets/BackButton';
import { Theme } from './Theme';

/** A header's bar, below the status bar. */
export const BAR_HEIGHT = 44;
/**
 * The iOS header of 62 is this bar under 18 of status bar. The system's top inset takes the place
 * of those 18, so the status bar counts once; the 18 stay where the system reports less.
 */
const IOS_STATUS_BAR = 18;

interface BarProps {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
}

/**
 * The blue of a header reaches up under the status bar, which the phone draws over the app; the
 * bar itself, at its own height, starts below it, and at least `minTop` below the top.
 */
export function HeaderInset({ children, minTop = 0 }: { children: ReactNode; minTop?: number }) {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="header-inset" style={[styles.inset, { paddingTop: Math.max(top, minTop) }]}>
      {children}
    </View>
  );
}

/** A stack header: the status bar's room, then the bar of 44 holding `children`. */
export function StackHeaderFrame({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <HeaderInset minTop={isIOS ? IOS_STATUS_BAR : 0}>
      <View style={[styles.bar, style]}>{children}</View>
    </HeaderInset>
  );
}

/** The header look every stack shares: blue bar, white centred title, a left and a right slot. */
export function HeaderBar({ title, left, right }: BarProps) {
  return (
    <StackHeaderFrame>
      <View style={styles.side}>{left}</View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </StackHeaderFrame>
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
    height: BAR_HEIGHT,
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
