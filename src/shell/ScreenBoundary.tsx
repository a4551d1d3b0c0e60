import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenLoadError } from './ScreenLoadError';
import { Theme } from './Theme';

export const SCREEN_FAILED = '页面出错了';
export const SCREEN_NOT_LOADED = '页面加载失败，请检查网络';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: { getState(): { index: number } | undefined; goBack(): void };
  children: ReactNode;
}

interface State {
  error?: unknown;
}

/**
 * Holds one screen: a fault while it draws shows its failure in its place, and the tab bar, the
 * other screens and the session go on as they were.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown) {
    // The route's name only: its params may hold what no log should.
    const message = error instanceof Error ? error.message : String(error);
    console.warn(`screen ${this.props.route.name} failed: ${message}`);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    const { navigation } = this.props;
    // Back within the screen's own stack: a tab's first screen would leave for another tab and
    // come back to the same failure, so it draws itself again instead.
    const canGoBack = (navigation.getState()?.index ?? 0) > 0;
    return (
      <View style={styles.page} testID="screen-failed">
        <Text style={styles.text}>
          {error instanceof ScreenLoadError ? SCREEN_NOT_LOADED : SCREEN_FAILED}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => (canGoBack ? navigation.goBack() : this.setState({ error: undefined }))}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{canGoBack ? '返回' : '重试'}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: 20,
  },
  text: { fontSize: 15, color: '#666', textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    height: 35,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: Theme.navBarColor,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, color: '#fff' },
});

/** A navigator's `screenLayout`: every screen under a boundary of its own. */
export function boundedScreen({ route, navigation, children }: Props) {
  return (
    <ScreenBoundary route={route} navigation={navigation}>
      {children}
    </ScreenBoundary>
  );
}
