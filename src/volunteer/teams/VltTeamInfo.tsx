/*
 * Shows one team and lets the user join it. Once the session is there, two independent requests go
 * out: one fills in the team's details, the other finds out whether the user already belongs to
 * it. Joining goes through an eligibility check and a guard against double sending, and the
 * reply's code decides whether the button turns to joined. Replies that arrive after the screen
 * has gone no longer touch its state.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isAndroid } from '../../platform/flavour';
import { storeUserReply, type SessionRecord } from '../../services/session';
import { settings } from '../../services/settings';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { useNav } from '../../shell/navigation';
import { Theme } from '../../shell/Theme';
import { Botton } from '../../widgets/Botton';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { fetchOwnerList, fetchTeamDetail, joinTeam, type OwnTeamRow } from '../api';
import { serviceNames } from '../codes';
import { mayTakePart, sendToHub } from '../eligibility';
import { asText } from '../text';

/** The logo a team shows until its own has come. */
export const defaultTeamLogo = () =>
  `${settings.volunteerSiteBase}/uploadfile/2017/0511/20170511044649364.jpg`;

/**
 * Values ready for display, with '' for whatever is not known yet.
 */
interface Shown {
  orgname: string;
  linkname: string;
  linkphone: string;
  description: string;
  service: string;
  logo: string;
}

/** One team with its contact, service categories and introduction, and the join button. */
export function VltTeamInfo() {
  const { open } = useNav();
  const params = (useRoute().params ?? {}) as { id?: unknown };
  // Keeps the id from the first render, so later changes to the route's params do not switch the
  // team.
  const [id] = useState(() => params.id);
  const { session } = useSession();
  const [shown, setShown] = useState<Shown>(() => ({
    orgname: '',
    linkname: '',
    linkphone: '',
    description: '',
    service: '',
    logo: defaultTeamLogo(),
  }));
  // Set to true by either the team list or a successful join, and never set back, so a late list
  // reply cannot undo a join.
  const [takeIn, setTakeIn] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // A ref, because it changes at once; state would still read false in a second tap handled before
  // the next render.
  const sending = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Once the session has been read: the detail, then without waiting the user's own teams.
  useEffect(() => {
    // The effect runs again when the session changes. A session without userData still sends both
    // requests, with undefined for the user's values.
    if (!session) return;
    const user = session.userData;
    void fetchTeamDetail(user?.token, id).then((result) => {
      if (!live.current) return;
      // On failure the blank texts and the default logo stay in place.
      if (!result.status) {
        Toast.show(result.message, Toast.SHORT);
        return;
      }
      const data = result.data;
      if (!data || typeof data !== 'object') return;
      setShown({
        orgname: asText(data.orgname),
        logo: asText(data.logo),
        linkname: asText(data.linkman),
        linkphone: asText(data.linkmantel),
        description: asText(data.description),
        service: serviceNames(data.fuwu),
      });
    });
    void fetchOwnerList<OwnTeamRow>(user?.token, 'user_in_org', user?.id_card, 0, 1000, {}).then(
      (result) => {
        // Fails silently, unlike the detail: the button just keeps offering to join.
        if (!live.current || !result.status) return;
        const rows = Array.isArray(result.data?.rows) ? result.data.rows : [];
        // In these rows userid is what gets compared with the team's id. Empty ones are dropped,
        // so a team id whose text is empty cannot match a row lacking its own.
        const teams = rows.map((row) => asText(row?.userid)).filter((userid) => userid !== '');
        if (teams.includes(asText(id))) setTakeIn(true);
      },
    );
  }, [session, id]);

  const join = async (record: SessionRecord) => {
    const user = record.userData;
    // Users who may not take part are sent to the hub before anything is marked as sending or
    // requested.
    if (!mayTakePart(user)) {
      sendToHub(open);
      return;
    }
    // One join at a time: a second tap while one is on its way sends nothing.
    if (sending.current) return;
    // Set before the await and cleared as soon as the reply is in, so a refused join can be tried
    // again.
    sending.current = true;
    // Closing the overlay only hides it; the request goes on, and sending still blocks another
    // tap.
    if (isAndroid) setModalVisible(true);
    const result = await joinTeam(user?.token, user?.id, user?.id_card, id);
    sending.current = false;
    if (live.current) setModalVisible(false);
    if (!result.status) {
      Toast.show(result.message, Toast.SHORT);
      return;
    }
    // Compared as text, so 2 and '2' count as the same code.
    const code = String(result.status_code);
    if (code === '1') {
      Toast.show(result.message, Toast.SHORT);
    } else if (code === '2') {
      // The reply is stored even if the user has left the screen; only the button's state depends
      // on live.
      await storeUserReply(result.data);
      if (live.current) setTakeIn(true);
      Toast.show(result.message, Toast.SHORT);
    }
  };

  // A press before the session has been read does nothing. The logo is drawn only for a non-empty
  // address, and its box keeps its third of the row either way.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <View style={styles.logoBox}>
            {shown.logo ? (
              <Image
                source={{ uri: shown.logo }}
                style={styles.logo}
                resizeMode="stretch"
                testID="team-logo"
              />
            ) : null}
          </View>
          <View style={styles.facts}>
            <Text style={styles.name}>{shown.orgname}</Text>
            <Text style={styles.line}>{`团体联系人：${shown.linkname}`}</Text>
            <Text style={styles.line}>{`联系人电话：${shown.linkphone}`}</Text>
          </View>
        </View>
        <Text style={styles.line}>{`服务类别：${shown.service} `}</Text>
        <Text style={styles.line}>{`团队简介：${shown.description}`}</Text>
        <View style={styles.buttonRow}>
          <Botton
            title={takeIn ? '已加入' : '加入'}
            disabled={takeIn}
            style={styles.join}
            onPress={() => session && void join(session)}
          />
        </View>
      </ScrollView>
      <BusyOverlay modalVisible={modalVisible} onRequestClose={() => setModalVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  top: { flexDirection: 'row', marginBottom: 10 },
  logoBox: { flex: 1 },
  logo: { width: 100, height: 100 },
  facts: { flex: 2, paddingLeft: 10 },
  name: { fontSize: 22, color: '#000000', marginBottom: 6 },
  line: { fontSize: 16, color: '#333333', lineHeight: 26 },
  buttonRow: { alignItems: 'flex-end', marginTop: 15 },
  join: { width: 150, backgroundColor: Theme.updateBtnColor },
});
