import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppEventBus } from '../services/AppEventBus';
import { timeFormat } from '../services/CommonUtils';
import { debugLog } from '../platform/log';
import { loadSession, type CustomerRecord, type SessionRecord } from '../services/session';
import { Toast } from '../services/Toast';
import { RefreshList } from '../widgets/RefreshList';
import {
  fetchMessageHistory,
  HISTORY_PAGE,
  removeStoredMessage,
  type MessageRecord,
  type Rows,
} from './api';

export const NO_MORE_MESSAGES = '没有更多数据了';

export interface MessageInfoParams {
  /** The kind of the history; 1 (notices) when absent or 0. */
  config?: number;
  title?: string;
  /** The stored message to take off the unread list. */
  id?: number | string;
}

const shownText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function MessageBubble({ message }: { message: MessageRecord }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bubble}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>
          {timeFormat(message.created_at ?? null, 'yyyy-MM-dd hh:mm')}
        </Text>
      </View>
      <View style={[styles.card, { width: width * 0.7 }]}>
        <View style={styles.head}>
          <Text style={styles.title}>{shownText(message.title)}</Text>
        </View>
        <Text style={styles.content}>{shownText(message.content)}</Text>
      </View>
    </View>
  );
}

type Page = { status: boolean; message: string; rows: MessageRecord[] };

function pageOf(result: { status: boolean; message: string; data?: Rows<MessageRecord> }): Page {
  const rows = result.status === true ? result.data?.rows : undefined;
  return {
    status: result.status === true,
    message: result.message,
    rows: Array.isArray(rows) ? rows.filter((row) => !!row && typeof row === 'object') : [],
  };
}

/**
 * The server's history of one kind of message (every kind without one) as bubbles, newest at the
 * bottom; pulling at the top brings the next older page of five above them.
 */
function MessageHistory({ kind, removeId }: { kind?: number; removeId?: number | string }) {
  const [messages, setMessages] = useState<MessageRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const user = useRef<CustomerRecord | undefined>(undefined);
  const page = useRef(1);
  const pulling = useRef(false);
  const live = useRef(true);
  const list = useRef<FlatList<MessageRecord>>(null);
  // The newest page opens at the bottom, where a chat shows its latest line, until the first pull.
  const toBottom = useRef(false);

  const ask = useCallback(
    async (offset: number) => {
      const userData = user.current;
      const result = await fetchMessageHistory(userData?.token, userData?.id, offset, kind);
      return pageOf(result);
    },
    [kind],
  );

  useEffect(() => {
    live.current = true;
    // Opening a message takes it off the unread list, whatever the history request does.
    if (removeId !== undefined && removeId !== null && removeId !== '') {
      removeStoredMessage(removeId).catch((error: unknown) =>
        debugLog('stored message not removed', error),
      );
      AppEventBus.emit('updateMessage');
    }
    void loadSession()
      .catch((): SessionRecord => ({}))
      .then(async (record) => {
        if (!live.current || !record.userData) return;
        user.current = record.userData;
        const newest = await ask(0);
        if (!live.current) return;
        if (!newest.status) Toast.show(newest.message, Toast.SHORT);
        else if (newest.rows.length === 0) Toast.show(NO_MORE_MESSAGES, Toast.SHORT);
        else {
          // An older page that a quick pull brought in stays above the newest one.
          toBottom.current = true;
          setMessages((shown) => [...shown, ...[...newest.rows].reverse()]);
        }
      });
    return () => {
      live.current = false;
    };
  }, [ask, removeId]);

  const _pullOlder = async () => {
    if (pulling.current) return;
    pulling.current = true;
    toBottom.current = false;
    setRefreshing(true);
    try {
      if (!user.current) return;
      const offset = HISTORY_PAGE * page.current;
      page.current += 1;
      const older = await ask(offset);
      if (!live.current) return;
      if (!older.status) Toast.show(older.message, Toast.SHORT);
      else if (older.rows.length === 0) Toast.show(NO_MORE_MESSAGES, Toast.SHORT);
      else setMessages((shown) => [...[...older.rows].reverse(), ...shown]);
    } finally {
      pulling.current = false;
      if (live.current) setRefreshing(false);
    }
  };

  return (
    <View style={styles.page}>
      <RefreshList<MessageRecord>
        ref={list}
        testID="message-history"
        data={messages}
        renderItem={({ item }) => <MessageBubble message={item} />}
        keyExtractor={(message, index) => `${shownText(message.id)}-${index}`}
        refreshItem={() => void _pullOlder()}
        isFreshing={refreshing}
        onEndReachedThreshold={0}
        onContentSizeChange={(_, height) => {
          // The rows are measured in steps; each step moves the bottom down.
          if (toBottom.current) list.current?.scrollToOffset({ offset: height, animated: false });
        }}
      />
    </View>
  );
}

type HistoryRoute = RouteProp<ParamListBase, string> & { params?: MessageInfoParams };

/** The history of one kind, from an entry of the message box or from an unread message. */
export function MessageInfo() {
  const { params } = useRoute<HistoryRoute>();
  const config = Number(params?.config);
  const kind = Number.isFinite(config) && config !== 0 ? config : 1;
  return <MessageHistory kind={kind} removeId={params?.id} />;
}

/** Every kind's history; its only parameter is the stored message to take off the unread list. */
export function ComplaintFeedback() {
  const { params } = useRoute<HistoryRoute>();
  return <MessageHistory removeId={params?.id} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  bubble: { marginVertical: 10, alignItems: 'center' },
  pill: {
    backgroundColor: '#cccccc',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 10,
  },
  pillText: { fontSize: 12, color: '#ffffff' },
  card: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  head: {
    backgroundColor: '#f5f5f5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  title: { fontSize: 15, color: '#333333', textAlign: 'center' },
  content: { fontSize: 14, color: '#555555', lineHeight: 20, padding: 10 },
});
