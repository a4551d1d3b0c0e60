import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { StackRoute } from '../../shell/createFeatureStack';
import { useNav } from '../../shell/navigation';
import { LEGACY_SCHEDULE } from './legacySchedule';

/**
 * The older programme guide on its built-in schedule. No stack registers it; a box opens
 * "TVShowNoticeContent", which no stack registers either.
 */
export function LegacyProgrammeGuide() {
  const { open } = useNav();
  return (
    <ScrollView style={styles.page}>
      {LEGACY_SCHEDULE.map((channel) => (
        <Pressable
          key={channel.name}
          style={styles.box}
          accessibilityRole="button"
          onPress={() => open('TVShowNoticeContent', { content: channel.content })}
        >
          <Text style={styles.name}>{channel.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Its route entry, for a stack that would register it. */
export const legacyProgrammeGuideRoute: StackRoute = {
  component: LegacyProgrammeGuide,
  options: { title: '节目预告' },
  tabBarVisible: false,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  box: {
    height: 40,
    marginTop: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 16, color: '#333' },
});
