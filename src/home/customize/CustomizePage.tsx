import { useRoute } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppEventBus, useAppEvent } from '../../services/AppEventBus';
import { loadSession, type SessionRecord } from '../../services/session';
import { Toast } from '../../services/Toast';
import { useNav } from '../../shell/navigation';
import { BackButton } from '../../widgets/BackButton';
import { HeaderTextButton } from '../../widgets/HeaderTextButton';
import { FeatureCatalogue, GROUP, type FeatureGroup, type FeatureItem } from '../FeatureCatalogue';
import { createTabbedFeatureSections } from '../sections/FeatureSections';
import type { SectionGrid } from '../sections/SectionParts';
import { savePersonalization } from './api';
import {
  addToDraft,
  commitDraft,
  LIMIT_TEXT,
  personalizedList,
  removeFromDraft,
  startDraft,
  type Draft,
} from './draft';
import { AddFeatureGrid, MarkedFeatures, RemoveFeatureGrid } from './EditorTiles';

export const SAVED_TEXT = '个性化制定成功';

export const TabbedFeatureSections = createTabbedFeatureSections(
  AddFeatureGrid as unknown as SectionGrid,
);

/** The catalogue handed in, or the app's own when the route came without one. */
function catalogueParam(params: unknown): FeatureGroup[] {
  const feature = (params as { feature?: unknown } | undefined)?.feature;
  const usable =
    Array.isArray(feature) &&
    feature.length > GROUP.personalizationArr &&
    feature.every((group) => group && Array.isArray(group.children));
  return usable ? (feature as FeatureGroup[]) : FeatureCatalogue;
}

const submit = () => AppEventBus.emit('submitPersonalization');

/** Both header buttons save first; the screen leaves only once the save has succeeded. */
export const customizePageOptions: StackNavigationOptions = {
  title: '个性化定制',
  headerLeft: () => <BackButton onPress={submit} />,
  headerRight: () => <HeaderTextButton text="完成" onPress={submit} />,
};

/** The personalisation editor: the chosen features on top, every group's features below. */
export function CustomizePage() {
  const route = useRoute();
  const { back } = useNav();
  const { width } = useWindowDimensions();
  const [featureArr] = useState(() => catalogueParam(route.params));
  const [draft, setDraft] = useState<Draft>(() => startDraft(featureArr));
  const draftRef = useRef(draft);
  useLayoutEffect(() => {
    draftRef.current = draft;
  });

  // Asked for at mount; a save waits for it rather than going out without a user.
  const session = useRef<Promise<SessionRecord> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    session.current = loadSession().catch(() => ({}));
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = useCallback((item: FeatureItem) => {
    const next = addToDraft(draftRef.current, item);
    if (next === 'full') {
      Toast.show(LIMIT_TEXT, Toast.SHORT);
      return;
    }
    draftRef.current = next;
    setDraft(next);
  }, []);

  const remove = useCallback((item: FeatureItem) => {
    const next = removeFromDraft(draftRef.current, item);
    draftRef.current = next;
    setDraft(next);
  }, []);

  // One save at a time: a second press while one is on its way, or after it, would leave twice.
  const saving = useRef(false);
  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    const sent = draftRef.current;
    const { userData } = await (session.current ??
      loadSession().catch(() => ({}) as SessionRecord));
    const result = await savePersonalization(userData, personalizedList(sent));
    if (!result.status) {
      saving.current = false;
      Toast.show(result.message, Toast.SHORT);
      return;
    }
    // Saved: the screen is leaving, and takes no further save on the way out.
    commitDraft(featureArr, sent);
    Toast.show(SAVED_TEXT, Toast.SHORT);
    AppEventBus.emit('updateCustomize');
    if (mounted.current) back();
  }, [featureArr, back]);

  useAppEvent('submitPersonalization', () => void save());

  // Taken at each drawing: the dashboard may refill the most-used group meanwhile.
  const sections = featureArr.slice(GROUP.commonUse);

  return (
    <View style={styles.page}>
      <View style={[styles.chosen, { width }]} testID="personalized-features">
        <RemoveFeatureGrid featureArr={draft.slots} onPress={remove} />
      </View>
      <MarkedFeatures.Provider value={draft.added}>
        <TabbedFeatureSections features={sections} onPress={add} />
      </MarkedFeatures.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chosen: { backgroundColor: '#fff', paddingVertical: 4 },
});
