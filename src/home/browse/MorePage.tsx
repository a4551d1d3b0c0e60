import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { loadSession, type SessionRecord } from '../../services/session';
import type { RouteOptions } from '../../shell/createFeatureStack';
import { open, useNav } from '../../shell/navigation';
import { HeaderTextButton } from '../../widgets/HeaderTextButton';
import { GROUP, type FeatureGroup, type FeatureItem } from '../FeatureCatalogue';
import { onFeatureTap } from '../featureTap';
import { FeatureSections } from '../sections/FeatureSections';

interface MorePageParams {
  /** The app-wide catalogue, passed on by reference. */
  feature?: unknown;
  /** The group to open at, counted from group 1 (0 = group 1). */
  id?: unknown;
}

function catalogueOf(params: MorePageParams | undefined): FeatureGroup[] {
  const feature = params?.feature;
  return Array.isArray(feature) ? (feature as FeatureGroup[]) : [];
}

/** "定制" opens the editor over this page's own catalogue parameter. */
export const morePageOptions: RouteOptions = ({ route, navigation }) => ({
  title: '全部',
  headerRight: () => (
    <HeaderTextButton
      text="定制"
      onPress={() =>
        open(navigation, 'CustomizePage', {
          feature: (route.params as MorePageParams | undefined)?.feature,
        })
      }
    />
  ),
});

interface State {
  feature: FeatureGroup[];
  activeId: number;
  userInfo: SessionRecord;
}

/** Every feature of the catalogue in grouped sections; a tile tap logs, then opens the feature. */
export function MorePage() {
  const route = useRoute();
  const { open: openRoute } = useNav();
  const [state, setState] = useState<State>({ feature: [], activeId: 0, userInfo: {} });

  useEffect(() => {
    const params = route.params as MorePageParams | undefined;
    let live = true;
    loadSession()
      .catch((): SessionRecord => ({}))
      .then((userInfo) => {
        if (!live) return;
        const id = Number(params?.id);
        setState({
          feature: catalogueOf(params),
          activeId: Number.isInteger(id) && id > 0 ? id : 0,
          userInfo,
        });
      });
    return () => {
      live = false;
    };
  }, [route.params]);

  const customerId = state.userInfo.userData?.id;
  const onPress = useCallback(
    (item: FeatureItem) => onFeatureTap(item, customerId, openRoute),
    [customerId, openRoute],
  );

  // Group 0, the personalised features, is not shown here.
  return (
    <FeatureSections
      features={state.feature.slice(GROUP.commonUse)}
      activeId={state.activeId}
      onPress={onPress}
    />
  );
}
