/*
 * Shows the profile from the stored session record and runs the binding and unbinding of accounts.
 * A tap on an unbound account row goes to bindAccount; a tap on a bound one opens a shared action
 * sheet, whose second option goes to unbindAccount. Both pass through runOnce, which admits one
 * task at a time and reloads the record when the task reports a change. Changes made on other
 * screens come back as bus events that trigger the same reload.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppEventBus, useAppEvent } from '../services/AppEventBus';
import type { CustomerRecord } from '../services/session';
import { useNav } from '../shell/navigation';
import { InfoTouchBar } from '../widgets/InfoTouchBar';
import { ActionSheet } from './ActionSheet';
import {
  bindAccount,
  unbindAccount,
  UNBIND_TITLES,
  type BindingKind,
  type KitKind,
} from './accountBinding';
import { maskIdCard, maskName, maskPhone } from './masks';
import { useStoredSession } from './useStoredSession';

const BLACK = { color: '#000000' };
const ARROW = '1';
const NO_ARROW = '0';
/**
 * The order matters: onSheet takes index 1 as the unbinding and the sheet's cancelIndex is 0.
 * Moving an entry means changing both.
 */
const SHEET_OPTIONS = [
  { text: '取消', color: '#ff9500' },
  { text: '解除绑定', color: '#e35546' },
];

/**
 * Record fields are unchecked data: null, a missing field or a number becomes '', which the rows
 * treat as nothing stored.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the second group shows: the phone, name and ID number masked, or an offer to add them. */
export function identityRows(user: Partial<CustomerRecord>) {
  const phone = text(user.phone);
  const name = text(user.name);
  const idCard = text(user.id_card);
  // Any truthy status counts. With a name stored and status 0, the name row still offers
  // verification, yet hasName is true, so the row is disabled and has no arrow.
  const certified = !!user.id_card_cert_status;
  return {
    phone: phone ? maskPhone(phone) : '立即绑定',
    name: certified && name ? maskName(name) : '立即认证',
    idCard: certified && idCard ? maskIdCard(idCard) : '立即认证',
    hasPhone: !!phone,
    hasName: !!name,
    hasIdCard: !!idCard,
  };
}

/** The profile: nickname, QR card, account bindings and e-mail; then phone, name and ID number. */
export function PersonInfo() {
  const { open } = useNav();
  // updateName is not in this list because its handler below has to emit a second event besides
  // reloading.
  const { userData, reload } = useStoredSession(['updatePhone', 'updateEmail', 'updateNickname']);
  // A verification also reaches the personal home, which reads the stored record itself.
  useAppEvent('updateName', () => {
    AppEventBus.emit('updateNameTwo');
    void reload();
  });

  const [sheet, setSheet] = useState<BindingKind | undefined>(undefined);
  // Kept apart from sheet: closing clears only sheet, so the title text stays in place until the
  // next opening.
  const [title, setTitle] = useState('');
  // A ref and not state, because it must change at once: two taps before the next render would
  // both read the same old state value.
  const binding = useRef(false);
  // While there is no record the rows are drawn from an empty object, so each shows its offer or a
  // blank.
  const user: Partial<CustomerRecord> = userData ?? {};

  async function runOnce(task: () => Promise<boolean>) {
    // One kit or server round at a time: a second tap would ask the kit twice.
    if (binding.current) return;
    binding.current = true;
    try {
      // A task resolving to false leaves the record as it is and saves the reload.
      if (await task()) await reload();
    } finally {
      // Runs after a thrown error too; otherwise one failed round would block later ones until the
      // screen is opened again.
      binding.current = false;
    }
  }

  function openSheet(kind: BindingKind) {
    setTitle(UNBIND_TITLES[kind]);
    setSheet(kind);
  }

  function onSheet(index: number) {
    const kind = sheet;
    setSheet(undefined);
    // Index 0 is the cancel option, which closes the sheet and does nothing more.
    if (index !== 1 || !kind || !userData) return;
    void runOnce(() => unbindAccount(kind, userData));
  }

  // Only for accounts bound through bindAccount. E-mail shares the unbinding sheet but is bound on
  // a screen of its own, so its row is written out below. An empty or null value counts as
  // unbound.
  function accountRow(rowTitle: string, kind: KitKind, value: unknown) {
    const bound = !!value;
    return (
      <InfoTouchBar
        title={rowTitle}
        titleStyle={BLACK}
        info={bound ? '已经绑定' : '立即绑定'}
        infoStyle={bound ? NO_ARROW : ARROW}
        onPress={() => {
          // Without a record an unbound row ignores the tap, since binding needs the user's data.
          if (bound) openSheet(kind);
          else if (userData) void runOnce(() => bindAccount(kind, userData));
        }}
      />
    );
  }

  const rows = identityRows(user);
  const verify = () => open('VerifiedName');
  const email = text(user.email);
  return (
    <ScrollView style={styles.page}>
      <View style={styles.group}>
        <InfoTouchBar
          title="昵称"
          titleStyle={BLACK}
          info={text(user.nickname)}
          infoStyle={ARROW}
          onPress={() => open('UpdateNickname', { nickname: text(user.nickname) })}
        />
        <InfoTouchBar
          title="我的二维码"
          titleStyle={BLACK}
          infoStyle={ARROW}
          onPress={() => open('MyQrCode')}
        />
        {accountRow('微信', 'wechat', user.wechat_account)}
        {accountRow('QQ', 'qq', user.qq_account)}
        {accountRow('微博', 'weibo', user.weibo_account)}
        <InfoTouchBar
          title="邮箱"
          titleStyle={BLACK}
          info={email || '立即绑定'}
          infoStyle={email ? NO_ARROW : ARROW}
          onPress={() => (email ? openSheet('email') : open('EmailBind'))}
        />
      </View>
      <View style={styles.group}>
        {[
          { title: '手机号', info: rows.phone, stored: rows.hasPhone, onPress: () => undefined },
          { title: '姓名', info: rows.name, stored: rows.hasName, onPress: verify },
          { title: '身份证', info: rows.idCard, stored: rows.hasIdCard, onPress: verify },
        ].map((item) => (
          // A stored value takes no tap and shows no arrow, verified or not.
          <InfoTouchBar
            key={item.title}
            title={item.title}
            titleStyle={BLACK}
            info={item.info}
            infoStyle={item.stored ? NO_ARROW : ARROW}
            disabled={item.stored}
            onPress={item.onPress}
          />
        ))}
      </View>
      <ActionSheet
        visible={sheet !== undefined}
        title={title}
        options={SHEET_OPTIONS}
        cancelIndex={0}
        onPress={onSheet}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  group: { marginTop: 15 },
});
