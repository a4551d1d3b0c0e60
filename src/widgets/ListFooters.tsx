import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export const LOADING_TEXT = '正在加载...';
export const NO_MORE_TEXT = '没有更多数据';

/** What the footer of a paged list says: nothing, a page on its way, or the end of the list. */
export type FooterState = 'idle' | 'loading' | 'noMore';

/** A small spinner and "正在加载..." side by side, centred: a further page is on its way. */
export function LoadingFooter() {
  return (
    <View style={styles.row}>
      <ActivityIndicator size="small" color="#999999" />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

/** "没有更多数据", centred: the last further page came back empty. */
export function NoMoreFooter() {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{NO_MORE_TEXT}</Text>
    </View>
  );
}

/**
 * The footer for a state; `emptyText`, where given, stands in for the end text while nothing is
 * loading. Every state is the same height, so the list's length does not change when a page
 * fails, and the list does not report its end again until the user scrolls back to it.
 */
export function PagedListFooter({ state, emptyText }: { state: FooterState; emptyText?: string }) {
  if (state === 'loading') return <LoadingFooter />;
  if (emptyText !== undefined) {
    return (
      <View style={styles.row}>
        <Text style={styles.text}>{emptyText}</Text>
      </View>
    );
  }
  if (state === 'noMore') return <NoMoreFooter />;
  return <View style={styles.row} />;
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 6, fontSize: 14, color: '#999999' },
});
