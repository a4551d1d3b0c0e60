/*
 * Gathers what the dashboard shows and keeps it up to date while the screen is mounted. One mount
 * effect loads the session first, because its token and user id go into the requests, then starts
 * the loads side by side. News and weather replies land in React state, while personalisation and
 * common-use replies change the shared catalogue in place and then ask for a redraw. A mounted
 * flag and a list of subscriptions, both local to the effect, let the cleanup silence late replies
 * and listeners.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { isAndroid } from '../platform/flavour';
import { upgrade } from '../platform/upgrade';
import { apkUrl } from '../services/AppConfig';
import { AppEventBus, type Subscription } from '../services/AppEventBus';
import type { ApiResult } from '../services/HttpClient';
import { loadSession, type SessionRecord } from '../services/session';
import { Toast } from '../services/Toast';
import {
  fetchCommendNews,
  fetchCommonUse,
  fetchLatestNews,
  fetchNewAppVersionInfo,
  fetchPersonalization,
  fetchWeather,
  type WeatherReport,
} from './api';
import {
  applyCommonUse,
  applyPersonalization,
  claimCatalogue,
  FeatureCatalogue,
  type FeatureGroup,
} from './FeatureCatalogue';
import type { NewsItem } from './widgets/NewsRow';

type Open = (name: string, params?: object) => void;

/** The rows of a list reply; a reply without `data` or `rows` counts as an empty list. */
function rowsOf<T>(data: unknown): T[] {
  // Entries that aren't objects are dropped as well: rows of [null, 3, { title: 'a' }] come back
  // as the last one alone.
  const rows = data && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows) ? rows.filter((row) => row && typeof row === 'object') : [];
}

/**
 * Only null and undefined count as missing; an empty object or an empty list is still data.
 */
function hasData(reply: ApiResult): boolean {
  return reply.data !== undefined && reply.data !== null;
}

export interface HomeData {
  userInfo: SessionRecord;
  /** The app-wide catalogue, held by reference. */
  feature: FeatureGroup[];
  newsList: NewsItem[];
  commendNewsList: NewsItem[];
  weatherObj: WeatherReport;
}

/**
 * The dashboard's data: loads the session, then starts every load at once, and hears the
 * notification tap and the personalisation editor's save while mounted.
 */
export function useHomeData(open: Open): HomeData {
  const [userInfo, setUserInfo] = useState<SessionRecord>({});
  const [newsList, setNewsList] = useState<NewsItem[]>([]);
  const [commendNewsList, setCommendNewsList] = useState<NewsItem[]>([]);
  const [weatherObj, setWeatherObj] = useState<WeatherReport>({});
  // The catalogue changes in place; this only asks for a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The mount effect runs once and would otherwise keep the first render's `open`; the ref lets
  // its listener call the latest one.
  const openRef = useRef(open);
  useLayoutEffect(() => {
    openRef.current = open;
  });

  useEffect(() => {
    // Turned false by the cleanup and checked after each wait, so nothing is applied once the
    // screen has gone.
    let mounted = true;
    const subscriptions: Subscription[] = [];
    // Wraps a reply handler so that a reply arriving after unmount is dropped, toasts and
    // catalogue changes included.
    const whileMounted =
      <T>(apply: (reply: ApiResult<T>) => void) =>
      (reply: ApiResult<T>) => {
        if (mounted) apply(reply);
      };

    (async () => {
      const session = await loadSession();
      // Leaving during the session load ends here, before any request or listener exists. From
      // this point to the end of the function nothing waits, so the cleanup can't run between this
      // check and the subscriptions being stored.
      if (!mounted) return;
      setUserInfo(session);
      const token = session.userData?.token;
      const userId = session.userData?.id;
      // Comes before the loads start, so their replies are applied to a catalogue already claimed
      // for this user.
      claimCatalogue(userId);

      const updateNow = () => upgrade(apkUrl());
      const getNewAppVersionInfo = () =>
        fetchNewAppVersionInfo(token).then(
          whileMounted((reply) => {
            // A failed version check stays silent, unlike the other loads, which show the reply's
            // message.
            if (reply.status && reply.data?.hasNew === true) {
              showAlert('', '有版本更新', [
                { text: 'Cancel', style: 'cancel' },
                { text: 'OK', onPress: updateNow },
              ]);
            }
          }),
        );
      // Also run again by the updateCustomize listener below, with the token and user id read at
      // mount.
      const fetchPersonalizationList = () =>
        fetchPersonalization(token, userId).then(
          whileMounted((reply) => {
            if (!reply.status) {
              Toast.show(reply.message, Toast.SHORT);
              return;
            }
            applyPersonalization(reply.data);
            // The catalogue array keeps its identity, so React wouldn't notice the change by
            // itself.
            redraw();
          }),
        );
      const fetchNews = () =>
        fetchLatestNews(token).then(
          whileMounted((reply) => {
            if (reply.status) setNewsList(rowsOf(reply.data));
            else Toast.show(reply.message, Toast.SHORT);
          }),
        );
      const fetchWeatherInfo = () =>
        fetchWeather(token).then(
          whileMounted((reply) => {
            // Three outcomes: a failure shows its message, a success without an object as data
            // shows a fixed text, and only the rest replaces the weather. In the first two the
            // previous value stays.
            if (!reply.status) Toast.show(reply.message, Toast.SHORT);
            else if (!hasData(reply) || typeof reply.data !== 'object') Toast.show('天气数据为空');
            else setWeatherObj(reply.data as WeatherReport);
          }),
        );
      const fetchMostUsed = () =>
        fetchCommonUse(token, userId).then(
          whileMounted((reply) => {
            if (!reply.status) {
              Toast.show(reply.message, Toast.SHORT);
              return;
            }
            const rows = rowsOf(reply.data);
            // With no usable rows the catalogue is left as it is and no redraw is asked for.
            if (rows.length === 0) return;
            applyCommonUse(rows);
            redraw();
          }),
        );
      const fetchCommend = () =>
        fetchCommendNews(token).then(
          whileMounted((reply) => {
            // Data without rows isn't the empty case here: it sets an empty list and shows no
            // toast.
            if (!reply.status) Toast.show(reply.message, Toast.SHORT);
            else if (!hasData(reply)) Toast.show('当前没有推荐新闻');
            else setCommendNewsList(rowsOf(reply.data));
          }),
        );

      // Every load goes out now; none waits for another's reply.
      if (isAndroid) void getNewAppVersionInfo();
      void fetchPersonalizationList();
      void fetchNews();
      void fetchWeatherInfo();
      void fetchMostUsed();

      // Stored in the effect's list so that the cleanup can remove both listeners.
      subscriptions.push(
        AppEventBus.addListener('notificationActionReceived', (payload) => {
          if (payload !== 'Message') return;
          // The message box itself, whatever history screen that tab had open.
          openRef.current('Message', { screen: 'MessageHome', pop: true });
        }),
        AppEventBus.addListener('updateCustomize', () => void fetchPersonalizationList()),
      );

      void fetchCommend();
    })();

    return () => {
      mounted = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);

  // `feature` is the same array on every render, so a memo or effect that depends on it won't
  // react to catalogue changes.
  return { userInfo, feature: FeatureCatalogue, newsList, commendNewsList, weatherObj };
}
