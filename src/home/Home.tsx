/*
 * Draws the home dashboard as one scrolling list: the latest news are its rows, and the carousel,
 * personalised tiles, weather bar and module boxes sit above them as the list's header. The data
 * comes from useHomeData, which is also handed the navigation function open. Taps on personalised
 * tiles go through onFeatureTap with the customer id so that they can be logged, while the other
 * controls call open directly. The header bar is supplied separately through homeOptions.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNav } from '../shell/navigation';
import { Theme } from '../shell/Theme';
import { GROUP, type FeatureItem } from './FeatureCatalogue';
import { onFeatureTap } from './featureTap';
import { HomeHeader } from './HomeHeader';
import { NewsCarousel } from './NewsCarousel';
import { useHomeData } from './useHomeData';
import { FeatureList } from './widgets/FeatureGrid';
import { FeatureTile } from './widgets/FeatureTile';
import { ModuleBox, TallModuleBox } from './widgets/ModuleBox';
import { NewsRow, newsRowProps, type NewsItem } from './widgets/NewsRow';
import { WeatherBar } from './widgets/WeatherBar';

/** The personalised row shows this many slots of group 0, then the tile "更多". */
export const PERSONAL_SLOTS = 11;
export { NEWS_TITLE_MAX, newsRowProps } from './widgets/NewsRow';

/**
 * Kept out of the catalogue and handed to the list as a child, so it does not count towards the 11
 * slots and is still there when no feature has loaded. With a full row that makes 12 tiles.
 */
const MORE_TILE = { title: '更多', name: 'more', imgUrl: 'more.png' };

// The left column of module boxes, top to bottom.
const LEFT_BOXES = [
  {
    title: 'Quellmoor在线',
    description: '不错过精彩',
    imgUrl: 'module_zsjt.png',
    route: 'QuellmoorOnline',
  },
  {
    title: '文体教育',
    description: '信息 快速 定位',
    imgUrl: 'module_jgxx.png',
    route: 'CultureAndEdu',
  },
  {
    title: '掌上交通',
    description: '交通讯息在手',
    imgUrl: 'module_czfw.png',
    route: 'HandyTraffic',
  },
  {
    title: '生活服务',
    description: '科技改变生活',
    imgUrl: 'module_shjf.png',
    route: 'publicLife',
  },
];

/** The home route's header: the screen's own bar in place of the standard one. */
export const homeOptions: StackNavigationOptions = {
  // Returns an element instead of naming HomeHeader as the function, so that HomeHeader is
  // rendered as a component of its own and may use hooks.
  header: () => <HomeHeader />,
  headerStyle: { backgroundColor: Theme.navBarColor },
};

/** The home dashboard. */
export function Home() {
  const { open } = useNav();
  const { width, height } = useWindowDimensions();
  const { userInfo, feature, newsList, commendNewsList, weatherObj } = useHomeData(open);
  // Undefined as long as there is no user data, so onFeatureTap has to accept a missing id.
  const customerId = userInfo.userData?.id;

  // Shared by the carousel slides and the news rows; only the item's id is passed on, under
  // "config".
  const openNews = useCallback(
    (item: NewsItem) => open('NewsInformation', { config: item.id }),
    [open],
  );
  const onPressPersonalization = (item: FeatureItem) => onFeatureTap(item, customerId, open);

  // The missing point becomes the line between the columns: on a width of 360 they take 179 and
  // 180, and space-between leaves 1 in the middle.
  const leftWidth = width / 2 - 1;
  const rightWidth = width / 2;

  // Built as an element, not as a component defined inside Home. A component created here would be
  // a new type on each render, and React would remount the carousel and restart its timers. The
  // carousel's height must equal that of the box around it, so both use height / 3.5, for example
  // 200 on a 700-point window. The slice limits only what is drawn; MorePage receives the complete
  // catalogue.
  const top = (
    <View>
      <View style={{ height: height / 3.5 }}>
        <NewsCarousel
          news={commendNewsList}
          width={width}
          height={height / 3.5}
          onPress={openNews}
        />
      </View>
      <View style={styles.band}>
        <FeatureList<FeatureItem>
          featureArr={feature[GROUP.personalizationArr].children.slice(0, PERSONAL_SLOTS)}
          onPress={onPressPersonalization}
        >
          <FeatureTile item={MORE_TILE} onPress={() => open('MorePage', { feature })} />
        </FeatureList>
      </View>
      <View style={styles.weather}>
        <WeatherBar
          temp={weatherObj.temp}
          weather={weatherObj.weather}
          airQuality={weatherObj.quality}
          windDirection={weatherObj.wind_direction}
          windStrength={weatherObj.wind_strength}
          humidity={weatherObj.humidity}
          onPress={() => open('weatherInfo')}
        />
      </View>
      <View style={styles.modules}>
        <View style={{ width: leftWidth }}>
          {LEFT_BOXES.map((box, at) => (
            <View key={box.title} style={at > 0 && styles.gapAbove}>
              <ModuleBox
                title={box.title}
                description={box.description}
                imgUrl={box.imgUrl}
                onPress={() => open(box.route)}
              />
            </View>
          ))}
        </View>
        <View style={{ width: rightWidth }}>
          <View style={[styles.cell, { flex: 1.8 }]}>
            <ModuleBox
              title="Quellmoor旅游"
              description="畅行游天下"
              imgUrl="module_qmly.png"
              onPress={() => open('attractionTicket', { title: 'Quellmoor旅游' })}
            />
          </View>
          <View style={styles.gap} />
          <View style={[styles.cell, { flex: 2.5 }]}>
            <TallModuleBox
              title="志愿者"
              description="公益Quellmoor"
              imgUrl="module_zyz.png"
              onPress={() => open('Volunteer', {})}
            />
          </View>
        </View>
      </View>
      <View style={styles.tabs}>
        <View style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: true }}>
          <Text style={styles.tabText}>新闻</Text>
          <View style={styles.underline} />
        </View>
      </View>
    </View>
  );

  // The key falls back to the row's index only when the id is null or undefined, so an id of 0 is
  // still used. The header and footer are drawn even when there are no news rows, which keeps the
  // dashboard usable after a failed load. The footer shows "更多" but is labelled "更多新闻", which sets
  // it apart from the tile of the same text for screen readers and tests.
  return (
    <View style={styles.page} testID="home-screen">
      <StatusBar barStyle="light-content" backgroundColor={Theme.navBarColor} />
      <FlatList
        data={newsList}
        keyExtractor={(item, at) => String(item.id ?? at)}
        renderItem={({ item }) => (
          <NewsRow {...newsRowProps(item)} onPress={() => openNews(item)} />
        )}
        ListHeaderComponent={top}
        ListFooterComponent={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="更多新闻"
            onPress={() => open('NewsList', { title: '新闻' })}
            style={styles.more}
          >
            <Text style={styles.moreText}>更多</Text>
          </Pressable>
        }
        showsVerticalScrollIndicator
      />
    </View>
  );
}

/**
 * The one-point gaps let the grey page background show through as separator lines between white
 * boxes. The right column stretches to the height of the left one, and its two cells share what
 * remains after the gap in the ratio 1.8 to 2.5: of 431 points they get 180 and 250. The underline
 * is positioned absolutely so that it does not push the tab's text off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  band: { backgroundColor: '#fff', paddingVertical: 4 },
  weather: { marginTop: 8, backgroundColor: '#fff' },
  modules: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  gapAbove: { marginTop: 1 },
  cell: { backgroundColor: '#fff', justifyContent: 'center' },
  gap: { height: 1 },
  tabs: {
    marginTop: 8,
    marginBottom: 1,
    height: 40,
    backgroundColor: '#fff',
    flexDirection: 'row',
    paddingHorizontal: 15,
  },
  tab: { justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#00bca7' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: '#00bca7',
  },
  more: { backgroundColor: '#fff', paddingVertical: 12, alignItems: 'center' },
  moreText: { fontSize: 14, color: '#666' },
});
