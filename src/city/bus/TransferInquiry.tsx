import { useLayoutEffect } from 'react';

import { showAlert } from '../../platform/alert';
import { isIOS } from '../../platform/flavour';
import { openAppSettings, requestPermission } from '../../platform/permissions';
import { WebPageScreen } from '../../widgets/webpage/WebPageScreen';
import { type WebPageConfig } from '../../widgets/webpage/types';
import { transitAddress, transitResultPrefixes } from './addresses';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// On the transit result page a back press leaves at once; on the service's other pages it first
// steps back through them.
const config: WebPageConfig = {
  kind: 'pageHistory',
  title: '换乘查询',
  address: (params) => transitAddress(text(params.start), text(params.end)),
  noBackPrefix: transitResultPrefixes(),
};

/** The map service's transit directions between the two places of the transfer form. */
export function TransferInquiry() {
  // Asked before the first drawing; the page loads whatever the answer.
  useLayoutEffect(() => {
    let live = true;
    requestPermission('location').then((answer) => {
      if (!live || !isIOS || answer === 'authorized') return;
      showAlert('您未开启位置权限', '前往设置打开位置权限，以使用换乘查询功能', [
        { text: '不允许', style: 'cancel' },
        { text: '允许', onPress: openAppSettings },
      ]);
    });
    return () => {
      live = false;
    };
  }, []);
  return <WebPageScreen config={config} />;
}
