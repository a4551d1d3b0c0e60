import { isAndroid } from '../platform/flavour';
import { settings } from '../services/settings';
import type { StackRoute } from '../shell/createFeatureStack';
import { webPageRoute } from '../widgets/webpage';

const page = webPageRoute({
  kind: 'plain',
  address: settings.cableTvFeePageUrl,
  webView: isAndroid ? { autoHeight: true, scalesPageToFit: true, zoom: true } : undefined,
});

/** The cable-TV fee page of the prefecture's public-service site; no route opens it yet. */
export const CableTvFeePage = page.component!;

export const cableTvFeePageRoute: StackRoute = {
  ...page,
  options: ({ route }) => {
    const title = (route.params as { title?: unknown } | undefined)?.title;
    return { title: typeof title === 'string' && title !== '' ? title : '有限电视费' };
  },
};
