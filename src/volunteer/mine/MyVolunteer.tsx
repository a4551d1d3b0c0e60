import { StyleSheet, View } from 'react-native';

import { useSession } from '../../services/useSession';
import { useNav } from '../../shell/navigation';
import { TouchBar } from '../../widgets/TouchBar';
import { isVolunteer, sendToHub } from '../eligibility';

const ROWS = [
  { title: '已加入的志愿者组织', route: 'MyVolunteerOrg', type: 'user_in_org' },
  { title: '已参加的志愿者活动', route: 'MyVolunteerActivity', type: 'user_sign_act' },
  { title: '已报名的志愿者活动', route: 'MyVolunteerActivity', type: 'user_join_act' },
] as const;

/** A volunteer's own teams and activities; only a volunteer gets past the menu. */
export function MyVolunteer() {
  const { open } = useNav();
  const { whenLoaded } = useSession();
  // A tap before the stored session has been read waits for it.
  const onRow = async (row: (typeof ROWS)[number]) => {
    const record = await whenLoaded();
    if (!isVolunteer(record.userData)) {
      sendToHub(open);
      return;
    }
    open(row.route, { type: row.type, title: row.title });
  };
  return (
    <View style={styles.page}>
      {ROWS.map((row) => (
        <View key={row.type} style={styles.gap}>
          <TouchBar title={row.title} onPress={() => void onRow(row)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  gap: { marginTop: 15 },
});
