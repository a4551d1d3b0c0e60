import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewSource } from '../../platform/webview';
import { loadSession } from '../../services/session';
import { articleDetailAddress, microFundingDetailAddress } from '../api';

/**
 * One of the server's own pages, loaded with the stored session's bearer header; empty until the
 * session has been read, and for good when the address names nothing. The header's back button
 * and the back key leave it.
 */
function ServerPage({ address }: { address: string | undefined }) {
  const [source, setSource] = useState<WebViewSource | null>(null);
  useEffect(() => {
    if (address === undefined) return undefined;
    let live = true;
    loadSession()
      .catch(() => ({}) as { userData?: { token?: string } })
      .then((record) => {
        if (!live) return;
        const token = record.userData?.token ?? '';
        setSource({ uri: address, headers: { authorization: `Bearer ${token}` } });
      });
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <View style={styles.page}>
      <WebView testID="volunteer-page" source={source} />
    </View>
  );
}

type Params = { catId?: unknown; id?: unknown };

export function VltNewsAndArticleInfo() {
  const { catId, id } = (useRoute().params ?? {}) as Params;
  // The initializer runs on the first render only, so later changes to the route parameters do not
  // reload the page.
  const [address] = useState(() => articleDetailAddress(catId, id));
  return <ServerPage address={address} />;
}

export function WzzDetail() {
  const { id } = (useRoute().params ?? {}) as Params;
  const [address] = useState(() => microFundingDetailAddress(id));
  return <ServerPage address={address} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
