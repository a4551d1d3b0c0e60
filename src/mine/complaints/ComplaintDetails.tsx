/*
 * Shows one complaint and, when it is solved, lets the user rate the reply. The outer component
 * only reads the route's id and turns it into a key; the inner one loads the record after mounting
 * and draws it from state. Sending a rating does not alter the shown record itself: it loads the
 * detail again, and the rating found there locks the buttons. Loading and rating share a flag that
 * drops answers arriving after the screen is gone.
 */
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { timeFormat } from '../../services/CommonUtils';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { useSending } from '../../services/useSending';
import { Theme } from '../../shell/Theme';
import { Botton } from '../../widgets/Botton';
import {
  fetchComplaint,
  photoAddress,
  rateComplaint,
  type ComplaintEntry,
  type FiledComplaint,
} from './api';

/** The ratings, by the value the server keeps. */
export const RATINGS = [
  { review: 1, label: '非常满意' },
  { review: 2, label: '一般般啦' },
  { review: 3, label: '很不满意' },
] as const;

/**
 * The union 1 | 2 | 3, taken from the table: a row added to RATINGS extends this type, the check
 * below and the buttons together.
 */
type Review = (typeof RATINGS)[number]['review'];

/**
 * Put in front of the content as part of the same text, so only its first line is indented.
 */
const INDENT = '        ';

/**
 * Compares strictly, so 2 passes but the text "2", null and 0 do not.
 */
const isReview = (value: unknown): value is Review => RATINGS.some((r) => r.review === value);
/**
 * Server values are drawn only as text or number: 0 gives "0", while null or an object gives ''.
 * React would throw on an object placed inside a Text.
 */
const shownText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

type DetailRoute = RouteProp<ParamListBase, string> & { params?: { id?: number | string } };

/** One complaint with its photos; once solved, the operator's reply and a one-time rating. */
export function ComplaintDetails() {
  const { params } = useRoute<DetailRoute>();
  // The type is part of the key below: 7 gives "number:7" and "7" gives "string:7", so the two
  // count as different complaints and the detail is mounted afresh.
  const id = params?.id;
  // The screen may be opened again with another complaint: nothing of the last one stays.
  return <ComplaintDetail key={`${typeof id}:${String(id)}`} id={id} />;
}

function ComplaintDetail({ id }: { id: number | string | undefined }) {
  const { width } = useWindowDimensions();
  const { whenLoaded } = useSession();
  const { run } = useSending();
  const [complaint, setComplaint] = useState<FiledComplaint>({});
  // The reply part needs status 2 and a finished load, so neither this starting value nor a failed
  // first load shows it.
  const [status, setStatus] = useState<number | undefined>(1);
  const [loaded, setLoaded] = useState(false);
  const [feedback, setFeedback] = useState<ComplaintEntry['feedback']>({});
  // The rating highlighted on the screen. A tap changes it freely and nothing is sent until the
  // button below the ratings is pressed.
  const [chosen, setChosen] = useState<Review | undefined>(undefined);
  // The rating the server has on record. It is set only from a loaded detail, and once set it
  // disables the choices and removes the button.
  const [given, setGiven] = useState<Review | undefined>(undefined);
  const live = useRef(true);

  // Used for the first load and again after a rating. A refusal shows the server's message and
  // leaves the state as it was, so a failed reload keeps the complaint on the screen.
  const _loadDetail = useCallback(async () => {
    const { userData } = await whenLoaded();
    const result = await fetchComplaint(userData?.token, id);
    // Checked after the waits and before any state change or toast: the user may have left in the
    // meantime.
    if (!live.current) return;
    if (!result.status) {
      Toast.show(result.message, Toast.SHORT);
      return;
    }
    const data = result.data;
    if (!data || typeof data !== 'object') return;
    // Anything but an object becomes an empty complaint, which draws as blank texts and no photos.
    setComplaint(data.complaint && typeof data.complaint === 'object' ? data.complaint : {});
    setStatus(data.status);
    setLoaded(true);
    // Without a usable feedback object the former one stays, at first the empty object, whose
    // missing date is passed to timeFormat as null.
    if (data.feedback && typeof data.feedback === 'object') setFeedback(data.feedback);
    // A detail without a known rating leaves both values alone, so a choice already highlighted
    // survives the reload.
    if (isReview(data.review)) {
      setGiven(data.review);
      setChosen(data.review);
    }
  }, [id, whenLoaded]);

  useEffect(() => {
    // Set again on every run, because the ref outlives the cleanup: React's strict mode runs
    // setup, cleanup and setup in development, and the flag would otherwise stay false and every
    // answer be dropped.
    live.current = true;
    // The detail is set when the server answers, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadDetail();
    return () => {
      live.current = false;
    };
  }, [_loadDetail]);

  // One rating on its way at a time; the detail is reloaded before another tap counts.
  const _sendReview = () =>
    run(async () => {
      const { userData } = await whenLoaded();
      const result = await rateComplaint(userData?.token, id, chosen ?? '');
      if (!live.current) return;
      if (!result.status) {
        Toast.show(result.message, Toast.SHORT);
        return;
      }
      // The rating is not marked as given here; the reloaded record does that. If the reload
      // fails, the choices stay open.
      await _loadDetail();
    });

  // `img_url` may be missing or no array, which gives an empty list and no photo strip. Entries
  // for which photoAddress yields nothing are dropped, so no Image gets an empty source.
  const photos = Array.isArray(complaint.img_url)
    ? complaint.img_url.map(photoAddress).filter((uri): uri is string => !!uri)
    : [];
  const rated = given !== undefined;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={[styles.titleBand, { width: width - 20 }]}>
        <Text style={styles.title} numberOfLines={1}>
          {shownText(complaint.title)}
        </Text>
      </View>
      <Text style={[styles.text, { width: width - 20 }]}>
        {INDENT}
        {shownText(complaint.content)}
      </Text>
      {photos.length > 0 ? (
        <ScrollView
          horizontal
          style={styles.photoStrip}
          contentContainerStyle={styles.photoRow}
          showsHorizontalScrollIndicator={false}
        >
          {photos.map((uri, index) => (
            <Image
              key={`${uri}-${index}`}
              testID="complaint-photo"
              source={{ uri }}
              style={styles.photo}
              resizeMode="cover"
            />
          ))}
        </ScrollView>
      ) : null}
      {loaded && status === 2 ? (
        <View style={styles.reply}>
          <Text style={styles.heading}>投诉反馈</Text>
          <View style={[styles.replyBox, { width: width - 20 }]}>
            <Text style={styles.replyText}>
              {timeFormat(feedback?.fb_date ?? null, 'yyyy-MM-dd HH:mm:ss')} :{' '}
              {shownText(feedback?.content)}
            </Text>
          </View>
          <Text style={styles.heading}>{rated ? '您的评价为：' : '您对本次回复满意吗？'}</Text>
          <View style={[styles.ratings, { width: width - 20 }]}>
            {RATINGS.map(({ review, label }) => (
              <Pressable
                key={review}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled: rated, selected: chosen === review }}
                disabled={rated}
                onPress={() => setChosen(review)}
                style={[styles.rating, chosen === review && styles.ratingChosen]}
              >
                <Text style={styles.ratingText}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {rated ? null : (
            <Botton title="完成" style={styles.done} onPress={() => void _sendReview()} />
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * In the photo strip, `flexGrow: 0` keeps the horizontal ScrollView from taking up spare height,
 * while `flexGrow: 1` on its content lets a few photos sit centred across the width and many still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { alignItems: 'center', paddingBottom: 30 },
  titleBand: { height: 30, marginTop: 15, justifyContent: 'center' },
  title: { fontSize: 20, color: '#000000', textAlign: 'center' },
  text: { fontSize: 16, color: '#333333', lineHeight: 24, marginTop: 10 },
  photoStrip: { flexGrow: 0, alignSelf: 'stretch', marginTop: 10 },
  photoRow: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 5 },
  photo: { width: 120, height: 150, margin: 5, backgroundColor: '#e5e5e5' },
  reply: { alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  heading: { height: 30, lineHeight: 30, fontSize: 15, color: '#333333', textAlign: 'center' },
  replyBox: {
    height: 100,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    padding: 8,
  },
  replyText: { fontSize: 13, color: '#333333', lineHeight: 19 },
  ratings: { flexDirection: 'row', justifyContent: 'space-between' },
  rating: {
    flex: 1,
    height: 30,
    marginHorizontal: 5,
    borderRadius: 2,
    backgroundColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ratingChosen: { backgroundColor: '#646af5' },
  ratingText: { fontSize: 14, color: '#ffffff' },
  done: { height: 40, marginTop: 30, backgroundColor: Theme.navBarColor },
});
