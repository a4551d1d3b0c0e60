/*
 * Shows three fixed entries above a list of the signed-in user's stored messages. A load reads the
 * session, then that user's records from storage, and puts them in state; it runs on mount and
 * again on each 'updateMessage' event, which the poller emits after issuing its saves. Loads are
 * numbered through a ref shared with the unmount cleanup, so a result that has been overtaken
 * never reaches the state. Pressing a bar or an entry only navigates: the opened screen gets
 * params, not the record itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppEvent } from '../services/AppEventBus';
import { timeFormat } from '../services/CommonUtils';
import { appImage } from '../services/images';
import { debugLog } from '../platform/log';
import { loadSession } from '../services/session';
import { useNav } from '../shell/navigation';
import { kindTitle, loadStoredMessages, type MessageRecord } from './api';

/** The entries at the top of the message box. */
export const MESSAGE_ENTRIES = [
  {
    icon: 'xiaoxi_tztx.png',
    label: '通知提醒',
    route: 'MessageInfo',
    params: { config: 1, title: '通知提醒' },
  },
  { icon: 'xiaoxi_txfk.png', label: '投诉反馈', route: 'ComplaintRP', params: undefined },
  {
    icon: 'xiaoxi_csyj.png',
    label: '城市预警',
    route: 'MessageInfo',
    params: { config: 2, title: '城市预警' },
  },
] as const;

/**
 * The height and the gap feed both the bar style and barLayout, so change them here and not in the
 * styles; otherwise the list computes positions that don't match the drawn bars.
 */
const BAR_HEIGHT = 70;
const BAR_GAP = 1;

/** The first 13 characters of the content, always followed by "...". */
export function contentPreview(content: unknown): string {
  const text = typeof content === 'string' ? content : '';
  // Array.from splits by code point, so an emoji at the cut stays whole, where slicing the string
  // itself could leave half a surrogate pair. Five characters give those five plus the dots; an
  // empty text gives just "...".
  return `${Array.from(text).slice(0, 13).join('')}...`;
}

/**
 * Records are kept as the server sent them, so a field may hold something other than its declared
 * type. An object used as a Text child would make React throw; here it becomes an empty string,
 * while the number 5 becomes "5".
 */
const shownText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The title is also the accessibility label, so a message without a usable title gets an empty
 * label.
 */
function MessageBar({ message, onPress }: { message: MessageRecord; onPress: () => void }) {
  const title = shownText(message.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <View style={styles.when}>
        <Text style={styles.weekday}>{timeFormat(message.created_at ?? null, 'EE')}</Text>
        <Text style={styles.date}>{timeFormat(message.created_at ?? null, 'MM-dd')}</Text>
      </View>
      <View style={styles.what}>
        <View style={styles.half}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.preview} numberOfLines={1}>
            {contentPreview(message.content)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const isMessage = (value: unknown): value is MessageRecord => !!value && typeof value === 'object';

/**
 * Lets FlatList place rows without measuring them. Each row takes 70 + 1 = 71, so the row at index
 * 3 starts at 213. This holds only while every bar has the same fixed height.
 */
const barLayout = (_: unknown, index: number) => ({
  length: BAR_HEIGHT + BAR_GAP,
  offset: (BAR_HEIGHT + BAR_GAP) * index,
  index,
});

/** The message box: its three entries and the signed-in user's unread messages, newest first. */
export function MessageHome() {
  const { open } = useNav();
  const [messages, setMessages] = useState<MessageRecord[]>([]);
  // Only the latest load is shown: an earlier one that comes back later is older news.
  const loads = useRef(0);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // loads once per mount. A failed load is only logged, and the list keeps what it showed before.
  const _loadMessages = useCallback(async () => {
    // The number is taken before the first await. If loads 1 and 2 are both out, the ref holds 2,
    // so load 1 finds 1 !== 2 and is dropped whichever order they finish in.
    const load = ++loads.current;
    try {
      // The session is read again on every load, so a reload after another user signs in lists
      // that user's messages.
      const { userData } = await loadSession();
      const stored = await loadStoredMessages(userData?.id);
      // Storage returns records in the order they were first stored, so "newest" means stored
      // last; created_at is not compared. reverse() works in place, which is harmless on the new
      // array that filter returns.
      if (load === loads.current) setMessages(stored.filter(isMessage).reverse());
    } catch (error) {
      debugLog('stored messages unreadable', error);
    }
  }, []);

  useEffect(() => {
    // The list is set when the storage answers, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadMessages();
    return () => {
      // Whatever comes back after unmount is dropped.
      loads.current += 1;
    };
  }, [_loadMessages]);
  useAppEvent('updateMessage', () => void _loadMessages());

  // The title comes from the kind, not from the message: a record with id 32 and kind 2 opens with
  // config 2 and the title 城市预警. A record without a kind gets that title too, but an undefined
  // config.
  const openMessage = (message: MessageRecord) =>
    open('MessageInfo', { id: message.id, config: message.kind, title: kindTitle(message.kind) });

  return (
    <View style={styles.page}>
      {MESSAGE_ENTRIES.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => open(entry.route, entry.params)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <View style={styles.entryIcon}>
            <Image source={appImage(entry.icon)} style={styles.icon} />
          </View>
          <Text style={styles.entryLabel}>{entry.label}</Text>
        </Pressable>
      ))}
      <FlatList
        testID="message-list"
        style={styles.list}
        data={messages}
        keyExtractor={(message, index) => `${shownText(message.id)}-${index}`}
        getItemLayout={barLayout}
        renderItem={({ item }) => <MessageBar message={item} onPress={() => openMessage(item)} />}
      />
    </View>
  );
}

/**
 * Entries and bars share the same 1:4 flex split, which keeps the icon column above the weekday
 * and date column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  entry: {
    height: 60,
    marginBottom: 1,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: '#eeeeee' },
  entryIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 35, height: 35, borderRadius: 4 },
  entryLabel: { flex: 4, fontSize: 16, color: '#000000' },
  list: { flex: 1, marginTop: 10 },
  bar: {
    height: BAR_HEIGHT,
    marginBottom: BAR_GAP,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
  },
  when: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 13, color: '#333333', marginBottom: 2 },
  date: { fontSize: 12, color: '#999999', marginTop: 2 },
  what: { flex: 4, paddingRight: 10 },
  half: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, color: '#000000' },
  preview: { fontSize: 14, color: '#999999' },
});
