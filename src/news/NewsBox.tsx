/*
 * Draws one box of news from its props alone: the caller owns the selected category and the rows,
 * and hears of taps through the callbacks. The label worked out from the box and the selection
 * travels with the row and link taps, so the next screen can be titled after what was on show.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Look } from '../widgets/look';
import type { NewsItem } from './api';
import { boxLabel, type NewsBoxDef } from './newsBoxes';
import { NewsTitleRow } from './NewsTitleRow';

interface Props {
  box: NewsBoxDef;
  /**
   * Category number of the sub-tab on show; the sub-tab whose category equals it is highlighted.
   */
  selected: number;
  /**
   * May be empty, which leaves the header and the link. Repeated ids do no harm, as each key joins
   * id and index, such as "1302-1".
   */
  rows: NewsItem[];
  /**
   * Also called for the sub-tab that is already selected, so the caller can treat that tap as a
   * reload. A box with a single tab does not call it.
   */
  onSelect: (category: number) => void;
  /** A row was tapped; `label` is the box's label. */
  onOpen: (item: NewsItem, label: string) => void;
  onMore: (label: string, category: number) => void;
}

/** One box of the news home: its label or sub-tabs, its latest rows and the link to the whole category. */
export function NewsBox({ box, selected, rows, onSelect, onOpen, onMore }: Props) {
  const label = boxLabel(box, selected);
  // With one tab there is nothing to choose, so the label is announced as a header instead of a
  // tab.
  const fixed = box.tabs.length === 1;
  return (
    <View style={styles.box}>
      <View style={styles.header} accessibilityRole={fixed ? undefined : 'tablist'}>
        {fixed ? (
          <View style={[styles.tab, styles.tabActive]}>
            <Text style={[styles.tabText, styles.tabTextActive]} accessibilityRole="header">
              {label}
            </Text>
          </View>
        ) : (
          box.tabs.map((tab) => {
            const active = tab.category === selected;
            return (
              <Pressable
                key={tab.category}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: active }}
                onPress={() => onSelect(tab.category)}
                style={[styles.tab, active && styles.tabActive]}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.label}</Text>
              </Pressable>
            );
          })
        )}
      </View>
      {rows.map((item, index) => (
        <NewsTitleRow
          key={`${String(item.id)}-${index}`}
          item={item}
          underline
          onPress={() => onOpen(item, label)}
        />
      ))}
      <View style={styles.moreRow}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${label}更多`}
          onPress={() => onMore(label, selected)}
          hitSlop={8}
        >
          <Text style={styles.more}>更多&gt;&gt;</Text>
        </Pressable>
      </View>
    </View>
  );
}

const BLUE = Look.selected;

/**
 * Each tab has a bottom border of 2, transparent until active, so a change of selection recolours
 * it without shifting the text.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', marginBottom: 10 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingHorizontal: 5,
    borderBottomWidth: Look.lineWidth,
    borderBottomColor: Look.line,
  },
  tab: {
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginRight: 6,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: BLUE },
  tabText: { fontSize: 15, color: Look.label },
  tabTextActive: { color: BLUE },
  moreRow: { height: 34, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 12 },
  more: { fontSize: 13, color: '#999' },
});
