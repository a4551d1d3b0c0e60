/*
 * Draws the programme guide from the state that useProgrammeGuide holds: station, days, selected
 * index and programmes. This screen itself owns only the station panel's visibility and a private
 * signal. The header button emits on that signal, the screen listens and opens the panel, and a
 * choice there closes the panel and hands the station to the hook. Taps on a day go back to the
 * hook by position.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { timeFormat } from '../../services/CommonUtils';
import type { ProgrammeDay, ProgrammeEntry } from './api';
import { createGuideSignal, type GuideSignal } from './guideSignal';
import { dateOf } from './schedule';
import { StationPanel } from './StationPanel';
import { text, useProgrammeGuide } from './useProgrammeGuide';

/** The programme guide: the chosen station, its days, and the selected day's programmes. */
export function ShowNotice() {
  const navigation = useNavigation();
  const guide = useProgrammeGuide();
  const [modalVisible, setModalVisible] = useState(false);
  // The factory is passed as the initialiser, so each mounted screen makes one signal and keeps it
  // through its renders.
  const [signal] = useState(createGuideSignal);

  // The header is drawn by the navigator and not by this component, so the button is given to it
  // through options. A layout effect does this before the first paint, so the header does not
  // appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <SwitchButton signal={signal} /> });
  }, [navigation, signal]);

  // What listen returns becomes the effect's cleanup.
  useEffect(() => signal.listen(() => setModalVisible(true)), [signal]);

  // Keeps the same identity across renders, so the panel does not get a new onClose each time.
  const hidePanel = useCallback(() => setModalVisible(false), []);

  return (
    <View style={styles.page}>
      <FlatList
        style={styles.page}
        data={guide.content}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={
          <HeaderBar
            station={guide.choosedStation}
            days={guide.noticeContent}
            index={guide.index}
            onDay={guide.selectDay}
          />
        }
        renderItem={({ item }) => <ProgrammeRow entry={item} />}
      />
      <StationPanel
        visible={modalVisible}
        stations={guide.TvStationTypeList}
        chosenId={guide.stationType}
        onClose={hidePanel}
        onChoose={(station) => {
          // The panel closes at once and does not wait for the schedule, whose promise is
          // deliberately not awaited.
          setModalVisible(false);
          void guide.selectStation(station);
        }}
      />
    </View>
  );
}

/**
 * Holds no state of its own: a press only emits, and the listening screen decides what happens.
 */
function SwitchButton({ signal }: { signal: GuideSignal }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="频道切换"
      onPress={() => signal.emit()}
      style={({ pressed }) => [styles.switch, pressed && styles.pressed]}
    >
      <Text style={styles.switchText}>频道切换</Text>
    </Pressable>
  );
}

interface HeaderBarProps {
  station: string;
  days: ProgrammeDay[];
  /**
   * A position in days, not a day's id. The cell at this position is drawn as selected.
   */
  index: number;
  onDay: (i: number) => void;
}

/** The chosen station's name beside the strip of its days. */
function HeaderBar({ station, days, index, onDay }: HeaderBarProps) {
  // With no days the strip is left out and only the station name remains. Cell keys join the id
  // and the position, so missing or repeated ids still give distinct keys: two days with id 5
  // become "5-0" and "5-1".
  return (
    <View style={styles.bar}>
      <View style={styles.stationBox}>
        <Text style={styles.stationName}>{station}</Text>
      </View>
      {days.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {days.map((day, i) => (
            <DayCell
              key={`${text(day.id)}-${i}`}
              day={day}
              selected={i === index}
              onPress={() => onDay(i)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function DayCell({
  day,
  selected,
  onPress,
}: {
  day: ProgrammeDay;
  selected: boolean;
  onPress: () => void;
}) {
  // The day goes through dateOf first, because its date may be sent as text or as milliseconds.
  // Both parts also form the accessibility label, by which screen readers and the tests tell the
  // cells apart.
  const date = timeFormat(dateOf(day), 'MM-dd');
  const weekday = timeFormat(dateOf(day), 'EE');
  // The selected style stands after dayText in each array, so its green overrides the default
  // colour.
  return (
    <Pressable
      style={styles.day}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${date} ${weekday}`}
      accessibilityState={{ selected }}
    >
      <Text style={[styles.dayText, selected && styles.selected]}>{date}</Text>
      <Text style={[styles.dayText, selected && styles.selected]}>{weekday}</Text>
    </Pressable>
  );
}

/**
 * Optional access and text() let an empty entry or a numeric field through: a date of 7 is shown
 * as "7".
 */
function ProgrammeRow({ entry }: { entry: ProgrammeEntry }) {
  return (
    <View style={styles.row}>
      <Text style={styles.time}>{text(entry?.date)}</Text>
      <Text style={styles.show}>{text(entry?.show)}</Text>
    </View>
  );
}

/**
 * The bar and the day cells share the height of 60, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  switch: { height: '100%', paddingHorizontal: 8, justifyContent: 'center', flexShrink: 0 },
  pressed: { opacity: 0.6 },
  switchText: { fontSize: 16, color: '#fff' },
  bar: { height: 60, backgroundColor: '#eee', flexDirection: 'row' },
  stationBox: {
    width: 50,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stationName: { fontSize: 12, color: '#333', textAlign: 'center' },
  day: { height: 60, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 16, color: '#333' },
  selected: { color: 'green' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  time: { fontSize: 15, color: '#666', marginRight: 20 },
  show: { fontSize: 15, color: '#333' },
});
