/*
 * Shows one activity and lets the signed-in user sign up for it. Once there is a session, two
 * chains run side by side: the detail request, whose reply is turned into ready display text, and
 * the user's own lists, which decide whether the button reads 报名, 已报名 or 已参加. The button can be
 * pressed only while the shown status text is the recruiting one and no sign-up is known, so it
 * stays disabled until a detail has arrived. A press checks eligibility, sends one join request,
 * stores the returned record and then marks the activity as joined.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isAndroid } from '../../platform/flavour';
import { WebView } from '../../platform/webview';
import { timeFormat } from '../../services/CommonUtils';
import { storeUserReply, type SessionRecord } from '../../services/session';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { useNav } from '../../shell/navigation';
import { Botton } from '../../widgets/Botton';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import {
  fetchActivityDetail,
  fetchOwnerList,
  joinActivity,
  type OwnActivityRow,
  type OwnerListKind,
  type VolunteerActivity,
} from '../api';
import { activityStatus, categoryText, RECRUITING, targetGroupText } from '../codes';
import { isSet, mayTakePart, sendToHub } from '../eligibility';
import { asText } from '../text';

/**
 * The empty value stands both for "not signed up" and for "not known yet"; 'signed' means the
 * attendance list holds the activity too.
 */
type SignUp = '' | 'joined' | 'signed';

interface Shown {
  title: string;
  status: string;
  time: string;
  address: string;
  category: string;
  target: string;
  username: string;
  linkman: string;
  linktel: string;
  notes: string[];
  content: string;
}

/**
 * Shown until a detail arrives and kept when the request fails. Its empty status differs from
 * RECRUITING, which is what disables the button in the meantime.
 */
const EMPTY: Shown = {
  title: '',
  status: '',
  // The start, " - " and the end, each empty until the detail has come.
  time: ' - ',
  address: '',
  category: '',
  target: '',
  username: '',
  linkman: '',
  linktel: '',
  notes: [''],
  content: '',
};

/**
 * Turns Unix seconds into local text; the factor 1000 makes the milliseconds timeFormat is given.
 * Blank input needs its own check because Number('') is 0, which is finite and would print a date
 * in 1970. Other text that is no number also gives ''.
 */
function when(seconds: unknown): string {
  const value = Number(asText(seconds));
  if (asText(seconds) === '' || !Number.isFinite(value)) return '';
  return timeFormat(value * 1000, 'yyyy年MM月dd日 HH:mm');
}

/**
 * A status without an entry in activityStatus becomes '', which also keeps the sign-up button
 * disabled. Empty notes split into [''], one blank line.
 */
export function shownOf(data: VolunteerActivity): Shown {
  return {
    title: asText(data.title),
    status: activityStatus(data.hdstatus)?.text ?? '',
    time: `${when(data.stime)} - ${when(data.etime)}`,
    address: asText(data.address),
    category: categoryText(data.hdtype),
    target: targetGroupText(data.fwdx),
    username: asText(data.username),
    linkman: asText(data.linkman),
    linktel: asText(data.linktel),
    notes: asText(data.zmry).split('\n'),
    content: asText(data.content),
  };
}

/** The description as its own small page: one paragraph in the grey of the detail texts. */
export function contentPage(content: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    `<body style="margin:0"><p style="color: rgb(116,116,116)">${content}</p></body></html>`
  );
}

/** The ids of an owner list's rows (empty ones skipped), or nothing when the reply has no rows. */
async function ownIds(token: string | undefined, kind: OwnerListKind, idCard: unknown) {
  const result = await fetchOwnerList<OwnActivityRow>(token, kind, idCard, 0, 10000, {});
  const rows = result.data?.rows;
  // Undefined and an empty array mean different things to the caller: undefined ends its chain,
  // while [] is a valid answer that lets it go on.
  if (!Array.isArray(rows)) return undefined;
  // Ids become text here, so a row's 7 matches a route parameter of '7'.
  return rows.map((row) => asText(row?.id)).filter((id) => id !== '');
}

/** One activity with its facts, notes and description, and the sign-up button. */
export function VltActDetail() {
  const { open } = useNav();
  const { width } = useWindowDimensions();
  const params = (useRoute().params ?? {}) as { id?: unknown };
  // Fixed at the first render, so the effect and the join always speak of the same activity.
  const [id] = useState(() => params.id);
  const { session } = useSession();
  const [shown, setShown] = useState<Shown>(EMPTY);
  const [signUp, setSignUp] = useState<SignUp>('');
  const [busy, setBusy] = useState(false);
  // A ref, not state: the second tap may come before a re-render and must already see the change.
  const sending = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount because an effect can be cleaned up and rerun, as React's strict
    // mode does; otherwise late replies would be ignored from then on.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!session) return;
    const user = session.userData;
    const token = user?.token;
    void fetchActivityDetail(token, id).then((result) => {
      if (!live.current) return;
      if (!result.status) {
        Toast.show(result.message, Toast.SHORT);
        return;
      }
      // A successful reply without an object as data leaves the empty texts in place.
      if (result.data && typeof result.data === 'object') setShown(shownOf(result.data));
    });
    void (async () => {
      const joined = await ownIds(token, 'user_join_act', user?.id_card);
      if (!joined) return;
      // Asked only after the sign-up list came back with rows, since attendance alone decides
      // nothing: an activity in the attendance list but not in the sign-up list keeps 报名. The
      // user's joined_activities must be set as well.
      const attended = await ownIds(token, 'user_sign_act', user?.id_card);
      if (!attended || !live.current) return;
      if (!isSet(user?.joined_activities) || !joined.includes(asText(id))) return;
      setSignUp(attended.includes(asText(id)) ? 'signed' : 'joined');
    })();
  }, [session, id]);

  const takeIn = signUp !== '';
  const title = takeIn ? (signUp === 'signed' ? '已参加' : '已报名') : '报名';

  const join = async (record: SessionRecord) => {
    const user = record.userData;
    if (!mayTakePart(user)) {
      sendToHub(open);
      return;
    }
    // One sign-up at a time: a second tap while one is on its way sends nothing.
    if (sending.current) return;
    sending.current = true;
    if (isAndroid) setBusy(true);
    const result = await joinActivity(user?.token, user?.id, user?.id_card, id);
    // Freed after a refusal too, so the user can try again. Closing the overlay by hand does not
    // free it.
    sending.current = false;
    if (live.current) setBusy(false);
    if (result.status) {
      // The record is stored even if the screen has been left meanwhile; only the state updates
      // depend on it still being mounted.
      await storeUserReply(result.data);
      if (live.current) setSignUp('joined');
    }
    Toast.show(result.message, Toast.SHORT);
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="activity-detail">
        <Text style={styles.title}>{shown.title}</Text>
        <Text style={styles.status}>{shown.status}</Text>
        <View style={styles.facts}>
          <Text style={styles.fact}>{`时间：${shown.time}`}</Text>
          <Text style={styles.fact}>{`地点：${shown.address}`}</Text>
          <Text style={styles.fact}>{`分类：${shown.category}`}</Text>
          <Text style={styles.fact}>{`服务对象： ${shown.target}`}</Text>
          <Text style={styles.fact}>{`发起者：${shown.username}`}</Text>
          <Text style={styles.fact}>{`联系人：${shown.linkman}`}</Text>
          <Text style={styles.fact}>{`联系电话：${shown.linktel}`}</Text>
        </View>
        <View style={styles.buttonRow}>
          <Botton
            title={title}
            disabled={takeIn || shown.status !== RECRUITING}
            style={{ width: width / 2 }}
            onPress={() => session && void join(session)}
          />
        </View>
        <View style={styles.details}>
          <Text style={styles.heading}>活动详情</Text>
          <Text style={styles.section}>活动招募人员说明：</Text>
          {shown.notes.map((line, index) => (
            <Text key={index} style={styles.note}>
              {line}
            </Text>
          ))}
          <Text style={styles.section}>活动详情：</Text>
          <WebView
            testID="activity-content"
            source={null}
            html={contentPage(shown.content)}
            style={[styles.contentFrame, { width: width - 20 }]}
          />
        </View>
      </ScrollView>
      <BusyOverlay modalVisible={busy} onRequestClose={() => setBusy(false)} />
    </View>
  );
}

/**
 * The content's padding of 10 on either side is what the web view's width of the window minus 20
 * allows for.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 10 },
  title: { fontSize: 22, color: '#000000' },
  status: { fontSize: 18, color: '#1ca83a', marginTop: 4 },
  facts: { marginTop: 10 },
  fact: { fontSize: 16, color: '#333333', lineHeight: 26 },
  buttonRow: { marginTop: 10, alignItems: 'flex-end' },
  details: { marginTop: 20, marginBottom: 30 },
  heading: { fontSize: 20, color: '#1ca83a' },
  section: { fontSize: 18, color: '#333333', marginTop: 10 },
  note: { fontSize: 15, color: '#666666', lineHeight: 24 },
  // A fixed height inside the scrolling page, not a share of it.
  contentFrame: { height: 1500, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
