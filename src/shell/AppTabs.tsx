/*
 * Builds the bottom tab bar with one feature stack behind each tab. One table ties a tab's route
 * name to its label, icon and stack; loading the module registers the stacks' route names, so that
 * a jump to a screen can be handed to the tab that holds it, and the navigator draws its screens
 * from the same table. The focused route inside a tab decides whether the bar shows, while
 * platform and system version decide where the icons sit.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeRoutes } from '../home/routes';
import { messageRoutes } from '../messages/routes';
import { useMessagePolling } from '../messages/useMessagePolling';
import { meRoutes } from '../mine/routes';
import { newsRoutes } from '../news/routes';
import { systemVersion } from '../platform/device';
import { flavour, type Flavour } from '../platform/flavour';
import { appImage } from '../services/images';
import { createFeatureStack } from './createFeatureStack';
import { registerTabRoutes } from './navigation';
import type { TabParamList } from './params';

export const HomeRouter = createFeatureStack(homeRoutes, 'Home');
export const NewsRouter = createFeatureStack(newsRoutes, 'NewsHome');
export const MessageRouter = createFeatureStack(messageRoutes, 'MessageHome');
export const MeRouter = createFeatureStack(meRoutes, 'PersonalHome');

/**
 * The const assertion keeps the names as literal types, so Tab.Screen can check them against
 * TabParamList.
 */
const TABS = [
  { name: 'Home', label: '首页', icon: 'tab_home', stack: HomeRouter },
  { name: 'News', label: '资讯', icon: 'tab_news', stack: NewsRouter },
  { name: 'Message', label: '消息', icon: 'tab_message', stack: MessageRouter },
  { name: 'My', label: '我的', icon: 'tab_my', stack: MeRouter },
] as const;

// Runs on import, before AppTabs can render, so the first jump already finds the names.
for (const tab of TABS) registerTabRoutes(tab.name, tab.stack.routeNames);

export const ACTIVE_TINT = '#006bb7';
export const INACTIVE_TINT = '#a5a5a5';

/** iOS 11 and later raise the icon above the label; Android and older iOS use the classic placement. */
export function tabLayout(platform: Flavour, version: string): 'classic' | 'raised' {
  // parseFloat reads only the leading number: "9.3.5" gives 9.3 and stays classic, "11.0" gives 11
  // and is raised. Text without a leading number gives NaN, which also means classic.
  const number = parseFloat(version);
  return platform === 'ios' && !Number.isNaN(number) && number >= 11 ? 'raised' : 'classic';
}

const Tab = createBottomTabNavigator<TabParamList>();

/** Each tab is this high; the bar grows by the bottom inset so the tabs sit above the home bar. */
export const TAB_HEIGHT = 49;

export function AppTabs() {
  useMessagePolling();
  const { bottom } = useSafeAreaInsets();
  // With a bottom inset of 34 the bar is 83 high and pads 34, leaving 49 for the tabs.
  const bar = [styles.bar, { height: TAB_HEIGHT + bottom, paddingBottom: bottom }];
  const layout = tabLayout(flavour, systemVersion());
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => {
        // The assertion holds because the screens below are made from TABS, so each route name has
        // its entry.
        const tab = TABS.find((t) => t.name === route.name)!;
        // The focused name is undefined until the nested stack has state, so tabBarVisible is
        // asked with undefined too.
        const visible = tab.stack.tabBarVisible(getFocusedRouteNameFromRoute(route));
        return {
          headerShown: false,
          tabBarLabel: tab.label,
          tabBarActiveTintColor: ACTIVE_TINT,
          tabBarInactiveTintColor: INACTIVE_TINT,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: visible ? bar : styles.hidden,
          tabBarItemStyle: styles.item,
          tabBarIconStyle: layout === 'raised' ? styles.iconRaised : styles.iconClassic,
          tabBarLabelStyle: layout === 'raised' ? styles.labelRaised : styles.labelClassic,
          tabBarAccessibilityLabel: tab.label,
          tabBarIcon: ({ focused, color }) => (
            <Image
              source={appImage(`${tab.icon}${focused ? '_active' : ''}.png`)}
              style={[styles.icon, { tintColor: color }]}
            />
          ),
        };
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.stack.Navigator} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingTop: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  hidden: { display: 'none' },
  // The tab's own padding plus icon and label must fit the 49-high tab.
  item: { paddingVertical: 0, justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  iconClassic: { width: 22, height: 22, marginTop: 1 },
  iconRaised: { width: 22, height: 22, marginTop: -1, marginBottom: 1 },
  labelClassic: { fontSize: 11, lineHeight: 14, marginTop: 0 },
  labelRaised: { fontSize: 11, lineHeight: 14, marginTop: 0 },
});
