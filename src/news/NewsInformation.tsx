import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../platform/webview';
import type { RouteOptions, StackRoute } from '../shell/createFeatureStack';
import { useSession } from '../services/useSession';
import { WebPageScreen } from '../widgets/webpage/WebPageScreen';
import { newsDetailAddress } from './api';

export const NEWS_DETAIL_TITLE = '新闻详情';

export interface NewsInformationParams {
  /** The news item's id. */
  config?: number | string;
  /** The news tab's stack only: the label of the box the row stood in. */
  title?: string;
}

interface Variant {
  /** The header reads the `title` parameter when it is given and not empty. */
  titleFromParams: boolean;
  /** The web view's loading indicator shows until the page has first loaded. */
  loadingIndicator: boolean;
}

function headerTitle(params: NewsInformationParams | undefined, { titleFromParams }: Variant) {
  const given = titleFromParams && typeof params?.title === 'string' ? params.title : '';
  return given || NEWS_DETAIL_TITLE;
}

function NewsInformationScreen({
  route,
  variant,
}: StackScreenProps<Record<string, NewsInformationParams | undefined>> & { variant: Variant }) {
  const { session } = useSession();
  const settings = variant.loadingIndicator ? { startInLoadingState: true } : undefined;
  // The address needs the reader's id, so the page waits for the stored session; an item id that
  // names nothing loads no page at all.
  const address = session && newsDetailAddress(route.params?.config, session.userData?.id);
  if (!address) {
    return (
      <View style={styles.page}>
        <WebView testID="webpage" source={null} {...settings} />
      </View>
    );
  }
  return (
    <WebPageScreen
      key={address}
      config={{
        kind: 'plain',
        address,
        title: headerTitle(route.params, variant),
        webView: settings,
      }}
    />
  );
}

/** The news detail as a route of a stack: the server's page of the item for the signed-in reader. */
export function newsInformationRoute(variant: Variant): StackRoute {
  function NewsInformation(props: StackScreenProps<Record<string, NewsInformationParams>>) {
    return <NewsInformationScreen {...props} variant={variant} />;
  }
  const options: RouteOptions = ({ route }) => ({
    title: headerTitle(route.params as NewsInformationParams | undefined, variant),
  });
  return { component: NewsInformation, options, tabBarVisible: false };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
