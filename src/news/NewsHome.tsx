/*
 * Draws the news tab's first screen: a row of section tabs above the content of the active one.
 * `headerActiveType` alone decides which content is drawn, while the rows and the selected
 * category of each box live in `useNewsBoxes`. Choosing a news section sets the type and asks the
 * hook to load that section; its boxes then read their rows back from the hook by box key. Rows,
 * "more" links and tiles lead to other screens through `open`.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { WebView } from '../platform/webview';
import { useNav } from '../shell/navigation';
import { TabItem } from '../widgets/TabItem';
import { Look } from '../widgets/look';
import { cityOverviewAddress, type NewsItem } from './api';
import { ConsultationTile } from './ConsultationTile';
import { NewsBox } from './NewsBox';
import { boxesOf, newsHeaderList, type SectionType } from './newsBoxes';
import { useNewsBoxes } from './useNewsBoxes';

/** The consultation tiles of the last section. */
const CONSULTATIONS = [{ title: '身份证', imgUrl: 'zixun_IDCard.png', category: 11 }] as const;

/** The news tab's first screen: the news flash, open government information, the city, consultation. */
export function NewsHome() {
  const { open } = useNav();
  const windowSize = useWindowDimensions();
  const [headerActiveType, setHeaderActiveType] = useState<SectionType>(1);
  const boxes = useNewsBoxes();
  // Taken out by itself so that the effect and `selectSection` depend on this function alone. It
  // has to stay the same function between renders, as a new one would run the effect and load
  // section 1 again.
  const { loadSection } = boxes;

  // Once, when the tab is first shown; it stays alive across tab switches.
  useEffect(() => {
    loadSection(1);
  }, [loadSection]);

  const selectSection = useCallback(
    (type: SectionType) => {
      setHeaderActiveType(type);
      // Only sections 1 and 2 consist of news boxes. They are loaded on every selection, so
      // returning to one asks for its lists anew.
      if (type === 1 || type === 2) loadSection(type);
    },
    [loadSection],
  );

  // The label of the box travels along as the detail's title: item 1302 in the box "军事快讯" opens
  // with `{ config: 1302, title: '军事快讯' }`.
  const openRow = useCallback(
    (item: NewsItem, label: string) => open('NewsInformation', { config: item.id, title: label }),
    [open],
  );

  const _renderHeaderScroll = () => (
    <View style={styles.sections} accessibilityRole="tablist">
      {newsHeaderList.map((section) => (
        <TabItem
          key={section.type}
          text={section.text}
          isActived={section.type === headerActiveType}
          activeStyle={styles.sectionActive}
          textStyle={styles.sectionText}
          onPress={() => selectSection(section.type)}
        />
      ))}
    </View>
  );

  // `section` also goes to the full list as its `type`, because a category is asked for together
  // with its section.
  const _renderNewsSection = (section: 1 | 2) => (
    <ScrollView style={styles.content} testID={`news-section-${section}`}>
      {boxesOf(section).map((box) => (
        <NewsBox
          key={box.key}
          box={box}
          selected={boxes.selected[box.key]}
          rows={boxes.rowsOf(box.key)}
          onSelect={(category) => boxes.select(box.key, category)}
          onOpen={openRow}
          onMore={(title, category) => open('MoreNewsList', { title, type: section, category })}
        />
      ))}
    </ScrollView>
  );

  // The size follows the window through `useWindowDimensions`, so a rotation resizes the page: a
  // window 800 high gives a web view of 750.
  const _renderQmls = () => (
    <View style={styles.content}>
      <WebView
        testID="city-overview"
        source={{ uri: cityOverviewAddress() }}
        style={[styles.overview, { width: windowSize.width, height: windowSize.height - 50 }]}
      />
    </View>
  );

  const _renderFwzx = () => (
    <ScrollView style={styles.content} contentContainerStyle={styles.tiles}>
      {CONSULTATIONS.map((tile) => (
        <ConsultationTile
          key={tile.title}
          title={tile.title}
          imgUrl={tile.imgUrl}
          onPress={() => open('zixunDetail', { category: tile.category, title: tile.title })}
        />
      ))}
    </ScrollView>
  );

  // Naming 1 and 2 as cases narrows the type to what `_renderNewsSection` accepts. Any type
  // without a case of its own falls through to the consultation tiles.
  const _renderContent = () => {
    switch (headerActiveType) {
      case 1:
      case 2:
        return _renderNewsSection(headerActiveType);
      case 3:
        return _renderQmls();
      default:
        return _renderFwzx();
    }
  };

  // These are called as functions and not mounted as components: a component defined inside
  // `NewsHome` would be a new type on each render, and React would remount everything below it,
  // the web view included.
  return (
    <View style={styles.page}>
      {_renderHeaderScroll()}
      {_renderContent()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  sections: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  sectionActive: {
    height: 44,
    borderBottomWidth: 2,
    borderBottomColor: Look.selected,
  },
  // Four labels share the width: "Quellmoor快讯" fits a quarter of a narrow phone on one line.
  sectionText: { fontSize: 14 },
  content: { flex: 1 },
  // Sized by the window, not by the room the section has.
  overview: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
