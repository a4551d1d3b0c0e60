/*
 * Shows the fee site in the shared web page screen, under a title taken from the route's params.
 * The fixed part of the configuration is built once at module load, and the component adds the
 * title to it.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { isAndroid } from '../platform/flavour';
import { settings } from '../services/settings';
import type { StackRoute } from '../shell/createFeatureStack';
import { WebPageScreen } from '../widgets/webpage/WebPageScreen';
import { type WebPageConfig } from '../widgets/webpage/types';

const page: WebPageConfig = {
  kind: 'plain',
  address: settings.cableTvFeePageUrl,
  webView: isAndroid ? { autoHeight: true, scalesPageToFit: true, zoom: true } : undefined,
};

/** The cable-TV fee page of the prefecture's public-service site; no route opens it yet. */
export function CableTvFeePage() {
  const title = (useRoute().params as { title?: unknown } | undefined)?.title;
  const shown = typeof title === 'string' && title !== '' ? title : '有限电视费';
  // Keeps one config object until the title changes, so a plain re-render hands the screen the
  // same reference.
  const config = useMemo(() => ({ ...page, title: shown }), [shown]);
  return <WebPageScreen config={config} />;
}

export const cableTvFeePageRoute: StackRoute = { component: CableTvFeePage, tabBarVisible: false };
