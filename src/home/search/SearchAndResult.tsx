import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderInset } from '../../shell/StandardStackHeader';
import { Theme } from '../../shell/Theme';
import { useNav } from '../../shell/navigation';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { BackButton } from '../../widgets/BackButton';
import { globalSearch, type SearchResultGroup } from './api';
import { AppResultGroup, NewsResultGroup, PostResultGroup } from './ResultGroups';
import { SearchBar } from './SearchBar';

export const SEARCH_PROMPT = '请输入您想要搜索的内容';
export const NO_RESULT = '暂无对应搜索结果，换个关键词试试呗';

/**
 * Maps a group's `type` to the component that draws it. A type without an entry here is skipped
 * when drawing, though its hits still count towards the total.
 */
const GROUPS = { app: AppResultGroup, news: NewsResultGroup, post: PostResultGroup } as const;

/** The global search: every change of the text searches at once; the hits open their screens. */
export function SearchAndResult() {
  const { open, back } = useNav();
  const { whenLoaded } = useSession();
  const [searchValue, setSearchValue] = useState('');
  const [searchResult, setSearchResult] = useState<SearchResultGroup[]>([]);
  const [animating, setAnimating] = useState(false);
  // Only the reply to the latest search fills the screen: an older one that lands later is dropped.
  const latest = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** One search; without a text (the clear control) the request carries no `search` key. */
  const _search = useCallback(
    async (text: string | undefined) => {
      const ticket = ++latest.current;
      setAnimating(true);
      // A search typed before the stored session has been read waits for its token.
      const record = await whenLoaded();
      const result = await globalSearch(record.userData?.token, text);
      // A failure is told whenever it lands, also after a newer text or once the screen has
      // gone: the toast is the app's, not the screen's.
      if (!result.status) Toast.show(result.message, Toast.SHORT);
      if (!live.current || ticket !== latest.current) return;
      setAnimating(false);
      if (result.status) setSearchResult(Array.isArray(result.data) ? result.data : []);
    },
    [whenLoaded],
  );

  const onChangeText = (text: string) => {
    setSearchValue(text);
    void _search(text);
  };

  const onCancelText = () => {
    setSearchValue('');
    void _search(undefined);
  };

  const _renderSearchResult = () => {
    if (searchResult.length === 0) return <Text style={styles.notice}>{SEARCH_PROMPT}</Text>;
    const hits = searchResult.reduce(
      (sum, group) => sum + (Array.isArray(group?.data) ? group.data.length : 0),
      0,
    );
    if (hits === 0) return <Text style={styles.notice}>{NO_RESULT}</Text>;
    return searchResult.map((group) => {
      const Group =
        group && Object.prototype.hasOwnProperty.call(GROUPS, group.type)
          ? GROUPS[group.type as keyof typeof GROUPS]
          : undefined;
      if (!Group || !Array.isArray(group.data) || group.data.length === 0) return null;
      return (
        <Group
          key={`${group.type}${group.title ?? ''}`}
          title={group.title}
          data={group.data}
          open={open}
        />
      );
    });
  };

  return (
    <View style={styles.page}>
      <HeaderInset>
        <View style={styles.header}>
          <BackButton onPress={back} />
          <SearchBar
            autoFocus
            value={searchValue}
            onChangeText={onChangeText}
            onCancelText={onCancelText}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索"
            onPress={() => void _search(searchValue)}
            style={styles.searchButton}
          >
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
      </HeaderInset>
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
        {animating ? (
          <ActivityIndicator testID="search-busy" style={styles.spinner} color="#999" />
        ) : null}
        {_renderSearchResult()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    height: 50,
    backgroundColor: Theme.navBarColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchButton: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  searchText: { color: '#fff', fontSize: 15 },
  results: { flex: 1 },
  spinner: { marginTop: 12 },
  notice: { marginTop: 40, textAlign: 'center', fontSize: 14, color: '#999' },
});
