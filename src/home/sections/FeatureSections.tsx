import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { FeatureGroup, FeatureItem } from '../FeatureCatalogue';
import { FeatureList } from '../widgets/FeatureGrid';
import {
  CLOSING_BLOCK_HEIGHT,
  centredTabX,
  filledCount,
  getIdByY,
  getRangeByArr,
  getYById,
  headerTarget,
  sectionHeight,
} from './geometry';
import {
  FeatureSection,
  SectionTab,
  type SectionGrid,
  type SectionGridProps,
} from './SectionParts';

export interface FeatureSectionsProps {
  /** The groups in order; a group without tiles draws nothing but keeps its index. */
  features: readonly FeatureGroup[];
  onPress: (item: FeatureItem) => void;
  style?: StyleProp<ViewStyle>;
  /** The group to open at; only a value other than 0 takes effect. */
  activeId?: number;
}

/** How one kind of sections view behaves. */
export interface SectionsBehaviour {
  /** The tab header above the sections. */
  header: boolean;
  /** Scroll events light up the tab of the group under the top. */
  track: boolean;
  scrollEventThrottle: number;
  /** Where the header goes when group i becomes active. */
  headerX: (i: number, len: number, windowWidth: number) => number | 'end';
  /** Whether a scroll event within the active group still moves the header. */
  followEveryEvent: boolean;
  /** Whether a tab tap lights its tab at once (otherwise the scroll events that follow do). */
  tabTapActivates: boolean;
  /** The animated scroll to the starting group a second after mounting. */
  firstScrollMs: number | null;
  /** Further inputs handed to every grid besides its items and the tap handler. */
  passInputsToGrids: boolean;
}

export const FIRST_SCROLL_MS = 1000;

const TABBED: SectionsBehaviour = {
  header: true,
  track: true,
  scrollEventThrottle: 16,
  headerX: headerTarget,
  followEveryEvent: false,
  tabTapActivates: false,
  firstScrollMs: FIRST_SCROLL_MS,
  passInputsToGrids: false,
};

const PLAIN: SectionsBehaviour = {
  ...TABBED,
  header: false,
  track: false,
};

export const LEGACY: SectionsBehaviour = {
  header: true,
  track: true,
  scrollEventThrottle: 1,
  headerX: (i, _len, width) => centredTabX(i, width),
  followEveryEvent: true,
  tabTapActivates: true,
  firstScrollMs: null,
  passInputsToGrids: true,
};

type Props = FeatureSectionsProps & Record<string, unknown>;

/** Only a number other than 0 names a starting group. */
function startingId(activeId: unknown): number {
  return typeof activeId === 'number' && Number.isInteger(activeId) && activeId > 0 ? activeId : 0;
}

/** The same array as long as its elements are the same, so lists redraw only on a real change. */
function useStableList<T>(list: T[]): T[] {
  const [stable, setStable] = useState(list);
  const same = stable.length === list.length && stable.every((x, i) => x === list[i]);
  if (!same) setStable(list);
  return same ? stable : list;
}

function keyOf(group: FeatureGroup, index: number): string {
  return group.title || String(index);
}

function Sections({
  Grid,
  behaviour,
  props,
}: {
  Grid: SectionGrid;
  behaviour: SectionsBehaviour;
  props: Props;
}) {
  const { features: input, onPress, style, activeId: activeInput, ...rest } = props;
  const features = useMemo(() => (Array.isArray(input) ? input : []), [input]);
  const { width } = useWindowDimensions();

  // Recomputed whenever the groups come again: a group may have been refilled in place.
  const ranges = getRangeByArr(features);
  const children = useStableList(features.map((group) => group?.children));

  const [activeId, setActiveId] = useState(() => startingId(activeInput));
  const [seenInput, setSeenInput] = useState(activeInput);
  if (seenInput !== activeInput) {
    setSeenInput(activeInput);
    if (startingId(activeInput) !== 0) setActiveId(startingId(activeInput));
  }

  const live = useRef({ features, ranges, activeId, onPress });
  useLayoutEffect(() => {
    live.current = { features, ranges, activeId, onPress };
  });

  const setActive = useCallback((i: number) => {
    live.current.activeId = i;
    setActiveId(i);
  }, []);

  const listRef = useRef<FlatList<FeatureGroup>>(null);
  const headerRef = useRef<ScrollView>(null);

  const scrollToGroup = useCallback((i: number) => {
    listRef.current?.scrollToOffset({ offset: getYById(live.current.features, i), animated: true });
  }, []);

  // Both the start group and the offsets are read when the timer fires, not when it is set.
  useEffect(() => {
    if (behaviour.firstScrollMs === null) return undefined;
    const timer = setTimeout(() => scrollToGroup(live.current.activeId), behaviour.firstScrollMs);
    return () => clearTimeout(timer);
  }, [behaviour.firstScrollMs, scrollToGroup]);

  const moveHeader = useCallback(
    (i: number) => {
      const x = behaviour.headerX(i, live.current.features.length, width);
      if (x === 'end') headerRef.current?.scrollToEnd({ animated: true });
      else headerRef.current?.scrollTo({ x, y: 0, animated: true });
    },
    [behaviour, width],
  );

  // The header follows once the new active group is in effect.
  const pendingHeader = useRef<number | null>(null);
  useEffect(() => {
    const i = pendingHeader.current;
    if (i === null) return;
    pendingHeader.current = null;
    moveHeader(i);
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const i = getIdByY(live.current.ranges, event.nativeEvent.contentOffset.y);
      if (behaviour.followEveryEvent) {
        setActive(i);
        moveHeader(i);
        return;
      }
      if (i === live.current.activeId) return;
      pendingHeader.current = i;
      setActive(i);
    },
    [behaviour, setActive, moveHeader],
  );

  const onTab = (i: number) => {
    if (behaviour.tabTapActivates) setActive(i);
    scrollToGroup(i);
  };

  // The latest tap handler, without redrawing every section when the screen hands a new one.
  const press = useCallback((item: FeatureItem) => live.current.onPress?.(item), []);
  const extra = behaviour.passInputsToGrids ? rest : undefined;
  const extraData = useMemo(() => [children, extra], [children, extra]);

  const renderItem = ({ item: group }: { item: FeatureGroup }) => {
    const gridProps: SectionGridProps & Record<string, unknown> = {
      ...extra,
      featureArr: group.children,
      onPress: press,
    };
    return <FeatureSection group={group} Grid={Grid} gridProps={gridProps} />;
  };

  return (
    <View style={[styles.container, style]}>
      {behaviour.header ? (
        <ScrollView
          ref={headerRef}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={[styles.header, { width }]}
          contentContainerStyle={styles.headerContent}
        >
          {features.map((group, i) =>
            filledCount(group) > 0 ? (
              <SectionTab
                key={keyOf(group, i)}
                name={group.name}
                active={i === activeId}
                onPress={() => onTab(i)}
              />
            ) : null,
          )}
        </ScrollView>
      ) : null}
      <FlatList
        ref={listRef}
        testID="feature-sections"
        style={styles.list}
        data={features}
        extraData={extraData}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(data, index) => ({
          length: sectionHeight(data?.[index]),
          offset: ranges[index]?.[0] ?? getYById(features, index),
          index,
        })}
        onScroll={behaviour.track ? onScroll : undefined}
        scrollEventThrottle={behaviour.scrollEventThrottle}
        ListFooterComponent={<View style={styles.closing} />}
        initialNumToRender={features.length}
      />
    </View>
  );
}

/** Sections without header or tracking, drawn with the given grid. */
export function createFeatureSections<Extra extends object = object>(
  Grid: SectionGrid,
  behaviour: SectionsBehaviour = PLAIN,
) {
  function FeatureSectionsView(props: FeatureSectionsProps & Extra) {
    return <Sections Grid={Grid} behaviour={behaviour} props={props as Props} />;
  }
  return FeatureSectionsView;
}

/** Sections under a tab header that follows the scroll; a tab tap scrolls to its group. */
export function createTabbedFeatureSections(Grid: SectionGrid) {
  return createFeatureSections(Grid, TABBED);
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { flexGrow: 0, backgroundColor: '#fff' },
  headerContent: { alignItems: 'stretch' },
  list: { flex: 1 },
  closing: { height: CLOSING_BLOCK_HEIGHT },
});

/** The all-features page's sections: plain `FeatureTile`s. */
export const FeatureSections = createFeatureSections(FeatureList as unknown as SectionGrid);
