/*
 * Draws the entry screen of the volunteer service and routes its taps. On mount it reads the
 * stored session, then uses the token to request the newest articles and the service totals, each
 * of which fills its own state when it arrives. The user record from that session decides the
 * card's title and target, and it is read again on each "updateUserInfo" event. Replies that come
 * in after the screen has closed are dropped by way of the shared `live` ref.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FeatureCatalogue, GROUP, type FeatureItem } from '../../home/FeatureCatalogue';
import { FeatureList } from '../../home/widgets/FeatureGrid';
import { ModuleBox } from '../../home/widgets/ModuleBox';
import { ScanCodeBtn, openScanner } from '../../home/widgets/ScanCodeBtn';
import { useAppEvent } from '../../services/AppEventBus';
import { updateUserBehaviorByName } from '../../services/BehaviorLog';
import { before } from '../../services/CommonUtils';
import { loadSession, type SessionRecord } from '../../services/session';
import { Toast } from '../../services/Toast';
import { useNav } from '../../shell/navigation';
import { fetchArticles, fetchServiceTotals, type VolunteerArticle } from '../api';
import { isVerified, isVolunteer, VERIFY_FIRST } from '../eligibility';
import { asText } from '../text';
import { ArticleRow } from './ArticleRow';
import { Banner } from './Banner';
import { hasKey, keptRows } from '../../widgets/pageRows';

/** The category of the hub's newest articles ("活动公示"). */
export const HUB_CATEGORY = 121;
const SYSTEM_ERROR = '系统错误';
/**
 * An article without an id has no detail page to open.
 */
const openable = hasKey('id');

/**
 * A failed read counts as an empty record, so the hub still loads, with no token and the user
 * treated as no volunteer.
 */
function readSession(): Promise<SessionRecord> {
  return loadSession().catch((): SessionRecord => ({}));
}

/** The volunteer service's entry: banner, the city's totals, feature tiles, registration card, news. */
export function VolunteerHub() {
  const { navigation, open } = useNav();
  const params = (useRoute().params ?? {}) as { title?: unknown };
  const { width, height } = useWindowDimensions();
  // Null until the session has been read; until then the card offers registration, as it does for
  // a user who is no volunteer.
  const [userInfo, setUserInfo] = useState<SessionRecord | null>(null);
  const [articles, setArticles] = useState<VolunteerArticle[]>([]);
  const [population, setPopulation] = useState('');
  const [totalHours, setTotalHours] = useState('');
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount because React can run an effect's cleanup and then the effect once more
    // on the same component, as Strict Mode does in development; the ref would otherwise stay
    // false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A layout effect puts the scan button into the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ScanCodeBtn style={styles.scan} onPress={() => void openScanner((name) => open(name))} />
      ),
    });
  }, [navigation, open]);

  // Returns the record as well as storing it, so the mount effect can use the token without
  // waiting for a render. Its identity never changes, which keeps that effect from requesting
  // everything again.
  const reload = useCallback(async () => {
    const record = await readSession();
    if (live.current) setUserInfo(record);
    return record;
  }, []);

  // Once the session has been read: the articles, then the totals, neither waiting for the other.
  useEffect(() => {
    void reload().then((record) => {
      if (!live.current) return;
      const token = record.userData?.token;
      void fetchArticles(token, HUB_CATEGORY, 0, 5).then((result) => {
        if (!live.current) return;
        if (!result.status) {
          Toast.show(result.message, Toast.LONG);
          // Failed articles are cleared, while failed totals below leave their texts as they were.
          setArticles([]);
          return;
        }
        // A row that is no article, or has no id to open, is left out.
        const rows = keptRows(result, openable).data?.rows;
        // The request already asks for 5, but the cut holds even if the reply has more; a reply
        // without a row array gives an empty list.
        setArticles(Array.isArray(rows) ? rows.slice(0, 5) : []);
      });
      void fetchServiceTotals(token).then((result) => {
        if (!live.current) return;
        if (!result.status) {
          Toast.show(SYSTEM_ERROR, Toast.SHORT);
          return;
        }
        setPopulation(asText(result.data?.count_member));
        setTotalHours(asText(result.data?.count_hour));
      });
    });
  }, [reload]);

  // Refreshes only the user record, and with it the card; articles and totals are not requested
  // again.
  useAppEvent('updateUserInfo', () => void reload());

  const user = userInfo?.userData;
  const volunteer = isVolunteer(user);

  const onTile = (item: FeatureItem) => {
    // The user id is undefined if the session has not been read yet or holds no user.
    const log = (tapped: FeatureItem) =>
      updateUserBehaviorByName(user?.id, tapped.name, tapped.title, tapped.key);
    before(
      (tapped: FeatureItem) => open(tapped.url, { config: tapped.config, title: tapped.title }),
      log,
    )(item);
  };

  // The order matters: a volunteer goes to their own page whatever their verification state, and
  // only others are checked for a verified name and identity number.
  const onCard = () => {
    if (volunteer) {
      open('MyVolunteer');
      return;
    }
    if (isVerified(user)) {
      open('VltAuthService');
      return;
    }
    Toast.show(VERIFY_FIRST, Toast.SHORT);
    // The flag travels with the route, so the verification screen can tell that the user came from
    // volunteer registration.
    open('VerifiedName', { isVolunteer: true });
  };

  // The route's title is untyped, so anything but a string becomes an empty title for the article
  // page.
  const articleTitle = typeof params.title === 'string' ? params.title : '';
  return (
    <ScrollView style={styles.page} testID="volunteer-hub">
      <Banner width={width} height={height / 4} />
      <View style={styles.totals}>
        <Text style={styles.totalText} numberOfLines={1}>
          {'累计服务人数 '}
          <Text style={styles.people}>{population}</Text>
          {' 人'}
        </Text>
        <Text style={[styles.totalText, styles.hoursGap]} numberOfLines={1}>
          {'累计服务时间 '}
          <Text style={styles.hours}>{totalHours}</Text>
          {' 小时'}
        </Text>
      </View>
      <View style={styles.features}>
        <FeatureList
          featureArr={FeatureCatalogue[GROUP.volunteerService].children}
          onPress={onTile}
        />
      </View>
      <View style={[styles.card, { width }]}>
        <ModuleBox
          title={volunteer ? '你已经是志愿者用户' : '志愿者注册'}
          description="实名注册"
          onPress={onCard}
        />
      </View>
      {articles.map((item, index) => (
        <ArticleRow
          key={`${asText(item.id)}-${index}`}
          item={item}
          onPress={() =>
            open('VltNewsAndArticleInfo', { catId: HUB_CATEGORY, id: item.id, title: articleTitle })
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * Sizes that follow the window, the banner's and the card's width, are given in the render
 * instead, so they change when the window does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scan: { paddingHorizontal: 12, height: '100%' },
  totals: {
    height: 50,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalText: { fontSize: 14, color: '#333333' },
  hoursGap: { marginLeft: 10 },
  people: { color: '#1ca83a', fontWeight: 'bold' },
  hours: { color: '#e35546', fontWeight: 'bold' },
  features: { marginTop: 10, paddingTop: 10, paddingBottom: 15, backgroundColor: '#ffffff' },
  card: { marginVertical: 10 },
});
