import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DropdownSelect } from '../../widgets/DropdownSelect';
import { listOf, textOf, type GroupHeader } from '../records';

interface Props {
  groups: readonly GroupHeader[];
  /** The option chosen, its group's id and the group's place in the bar. */
  onChoose: (text: string, groupId: unknown, place: number) => void;
}

export const FILTER_BAR_HEIGHT = 40;

/** One dropdown per filter group, side by side; each opens its list across the whole window. */
export function FilterBar({ groups, onChoose }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar} testID="filter-bar">
      {groups.map((group, index) => (
        <View key={`${textOf(group.id)}-${index}`} style={styles.cell}>
          <DropdownSelect
            title={textOf(group.key)}
            items={listOf<string>(group.values).map(textOf)}
            listLeft={0}
            listWidth={width}
            textStyle={styles.text}
            onValueChange={(text) => onChoose(text, group.id, index)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: FILTER_BAR_HEIGHT, flexDirection: 'row', backgroundColor: '#ffffff' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15 },
});
