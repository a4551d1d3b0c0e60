import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type ListRenderItem } from 'react-native';

import { timeFormat } from '../services/CommonUtils';
import { loadSession, type SessionRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { useNav } from '../shell/navigation';
import { RefreshList } from '../widgets/RefreshList';
import {
  fetchPaymentRecords,
  idCardOf,
  isRealNameVerified,
  shown,
  type PaymentRecord,
} from './api';
import { PAYMENT_ROW_HEIGHT, PaymentRecordRow } from './PaymentRecordRow';
import { VERIFY_FIRST } from './texts';

export const SYSTEM_ERROR = '系统错误';
export const NOTHING_YET = '暂时没有数据';

/** The row picture of each kind of bill. */
export const imgUrlMap: Record<string, string> = {
  electricity: 'bar_electric.png',
  gas: 'bar_gas.png',
  heat: 'bar_heat.png',
  water: 'bar_water.png',
};

/** The text of each of Alipay's trade states. */
export const tradeStatusMap: Record<string, string> = {
  WAIT_BUYER_PAY: '等待付款',
  TRADE_CLOSED: '交易关闭',
  TRADE_SUCCESS: '交易成功',
  TRADE_FINISHED: '交易结束',
};

const lookUp = (map: Record<string, string>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : '';

const rowLayout = (_: unknown, index: number) => ({
  length: PAYMENT_ROW_HEIGHT,
  offset: PAYMENT_ROW_HEIGHT * index,
  index,
});

/** Every Alipay bill payment of the user's ID number; open to users with a verified real name. */
export function PaymentRecordList() {
  const { open } = useNav();
  const [recordList, setRecordList] = useState<PaymentRecord[]>([]);
  const [userInfo, setUserInfo] = useState<SessionRecord | undefined>(undefined);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const live = useRef(true);

  const _fetchRecord = useCallback(async (idCard: string) => {
    setIsRefreshing(true);
    const result = await fetchPaymentRecords(idCard);
    if (!live.current) return;
    setIsRefreshing(false);
    // A list is what is asked for: a reply without one is as useless as a refusal.
    if (result.status === true && Array.isArray(result.data)) setRecordList(result.data);
    else Toast.show(SYSTEM_ERROR, Toast.SHORT);
  }, []);

  const sendToVerification = useCallback(() => {
    Toast.show(VERIFY_FIRST, Toast.SHORT);
    open('VerifiedName');
  }, [open]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** The stored record as it is now: the verification form may have changed it meanwhile. */
  const readRecord = useCallback(async () => {
    const record = await loadSession().catch((): SessionRecord => ({}));
    if (live.current) setUserInfo(record);
    return record;
  }, []);

  // Read on every focus, so a user back from the verification form sees the records. Only the
  // first look sends an unverified user there: coming back without verifying stays here.
  const firstLook = useRef(true);
  useFocusEffect(
    useCallback(() => {
      const first = firstLook.current;
      firstLook.current = false;
      void readRecord().then((record) => {
        if (!live.current) return;
        if (isRealNameVerified(record.userData)) void _fetchRecord(idCardOf(record.userData));
        else if (first) sendToVerification();
      });
    }, [readRecord, _fetchRecord, sendToVerification]),
  );

  const refresh = async () => {
    if (!userInfo) return;
    const record = await readRecord();
    if (!live.current) return;
    // Without a verified ID number there is nothing to ask the server for.
    if (isRealNameVerified(record.userData)) void _fetchRecord(idCardOf(record.userData));
    else sendToVerification();
  };

  const renderItem: ListRenderItem<PaymentRecord> = ({ item }) => (
    <PaymentRecordRow
      imgUrl={lookUp(imgUrlMap, item?.payment_type)}
      title={shown(item?.body)}
      description={shown(item?.subject)}
      amount={shown(item?.total_amount)}
      payDate={timeFormat(shown(item?.gmt_payment) || null, 'yyyy-MM-dd HH:mm:ss')}
      tradeStatus={lookUp(tradeStatusMap, item?.trade_status)}
    />
  );

  return (
    <RefreshList<PaymentRecord>
      testID="payment-records"
      data={recordList}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${shown(item?._id)}-${index}`}
      getItemLayout={rowLayout}
      refreshItem={() => void refresh()}
      isFreshing={isRefreshing}
      onEndReachedThreshold={0}
      ListEmptyComponent={<Text style={styles.nothing}>{NOTHING_YET}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  nothing: { textAlign: 'center', fontSize: 15, color: '#999999', marginTop: 20 },
});
