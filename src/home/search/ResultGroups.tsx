import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImage } from '../../services/images';
import { Look } from '../../widgets/look';
import { clipText } from '../widgets/NewsRow';
import type { SearchHit } from './api';

export interface ResultGroupProps {
  /** The group's label. */
  title?: string;
  data?: SearchHit[];
  /** Opens a route by name with its parameters. */
  open: (name: string, params: object) => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// A hit that is not an object shows nothing and leads nowhere.
const isHit = (hit: unknown): hit is SearchHit => typeof hit === 'object' && hit !== null;

/** A white box: the label, then one row per hit, parted by thin lines. */
function ResultBox({
  title,
  data,
  renderRow,
}: {
  title?: string;
  data: SearchHit[];
  renderRow: (hit: SearchHit) => React.ReactNode;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.label} accessibilityRole="header">
        {text(title)}
      </Text>
      {data.filter(isHit).map((hit, index) => (
        <View key={String(hit.id ?? index)} style={styles.line}>
          {renderRow(hit)}
        </View>
      ))}
    </View>
  );
}

/** Features: the tile's picture and its title; a tap opens the feature's screen. */
export function AppResultGroup({ title, data = [], open }: ResultGroupProps) {
  return (
    <ResultBox
      title={title}
      data={data}
      renderRow={(hit) => {
        const snap = hit.snapshoot ?? {};
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text(snap.title)}
            style={styles.row}
            onPress={() => open(text(snap.url), { config: snap.config, title: snap.title })}
          >
            <Image source={appImage(snap.img_url)} style={styles.appPicture} />
            <Text style={[styles.title, styles.appTitle]}>{text(snap.title)}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/** A news or post hit: an optional picture, the title and the cut description. */
function TextHitRow({
  hit,
  description,
  onPress,
}: {
  hit: SearchHit;
  description: string;
  onPress: () => void;
}) {
  const snap = hit.snapshoot ?? {};
  const picture = text(snap.img_url);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text(snap.title)}
      style={styles.row}
      onPress={() => onPress()}
    >
      {picture ? (
        <View style={styles.pictureCell}>
          <Image testID="hit-picture" source={{ uri: picture }} style={styles.picture} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{text(snap.title)}</Text>
        <Text style={styles.description} numberOfLines={2}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/** News items: a tap opens the news detail the hit names. */
export function NewsResultGroup({ title, data = [], open }: ResultGroupProps) {
  return (
    <ResultBox
      title={title}
      data={data}
      renderRow={(hit) => (
        <TextHitRow
          hit={hit}
          description={clipText(text(hit.snapshoot?.description), 20)}
          onPress={() => open(text(hit.snapshoot?.url), { config: hit.search_id })}
        />
      )}
    />
  );
}

/** Forum posts: a tap opens the post; its header keeps the post screen's own title. */
export function PostResultGroup({ title, data = [], open }: ResultGroupProps) {
  return (
    <ResultBox
      title={title}
      data={data}
      renderRow={(hit) => {
        const description = text(hit.snapshoot?.description);
        return (
          <TextHitRow
            hit={hit}
            description={description.length > 20 ? `${description.slice(0, 15)}...` : description}
            onPress={() => open(text(hit.snapshoot?.url), { postId: hit.search_id })}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', marginTop: 10 },
  label: { fontSize: 14, color: '#666', paddingHorizontal: 12, paddingVertical: 10 },
  line: { borderTopWidth: Look.lineWidth, borderTopColor: Look.line },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  appPicture: { width: 50, height: 50, borderRadius: 10 },
  appTitle: { marginLeft: 12 },
  pictureCell: { width: '20%' },
  picture: { width: 50, height: 50, backgroundColor: '#eee' },
  texts: { flex: 1 },
  title: { fontSize: 15, color: '#333' },
  description: { marginTop: 4, fontSize: 12, color: '#999' },
});
