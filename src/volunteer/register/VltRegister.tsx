/*
 * Collects, checks and sends a user's registration as a volunteer. The form starts from the record
 * in the route params, while the token and user id for the request come from the session. A submit
 * first checks the fields, then sends them, stores the returned record, announces it and closes; a
 * failed check or a refusal ends it early with the typed values still in place.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '../../platform/datePicker';
import { AppEventBus } from '../../services/AppEventBus';
import { timeFormat } from '../../services/CommonUtils';
import { storeUserReply, type CustomerRecord } from '../../services/session';
import { Toast } from '../../services/Toast';
import { useSession } from '../../services/useSession';
import { useNav } from '../../shell/navigation';
import { Theme } from '../../shell/Theme';
import { Botton } from '../../widgets/Botton';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { DropdownSelect } from '../../widgets/DropdownSelect';
import { TextInputWithTitle } from '../../widgets/TextInputWithTitle';
import { FramedRow, RowLabel } from '../../widgets/FramedRow';
import { registerVolunteer, type RegistrationBody } from '../api';
import { asText } from '../text';

const PASSWORDS_DIFFER = '两次输入密码不一致';
const FIELD_EMPTY = '字段不能为空';
/**
 * Written as yyyy-MM-dd like `today`, the upper bound given to the same date picker.
 */
export const EARLIEST_DAY = '1950-01-01';
/**
 * These labels are also the stored values: `bodyOf` compares with '女', so changing the text here
 * alone would send 0 for both.
 */
const SEXES = ['男', '女'];

/**
 * Every field is a string and empty means not given, which lets one loop check them all.
 */
interface Fields {
  userName: string;
  name: string;
  idCard: string;
  password: string;
  confirmPwd: string;
  email: string;
  birthday: string;
  phone: string;
  workPlace: string;
  sex: string;
}

/**
 * A value missing from the record leaves its field empty. For the name, identity number and phone,
 * which are read-only in the form, the user cannot make up for that, and each submit stops at the
 * empty-field check.
 */
function prefill(user: Partial<CustomerRecord> | undefined): Fields {
  return {
    userName: asText(user?.nickname),
    name: asText(user?.name),
    idCard: asText(user?.id_card),
    password: '',
    confirmPwd: '',
    email: '',
    birthday: '',
    phone: asText(user?.phone),
    workPlace: '',
    sex: '',
  };
}

/** The first check that fails, or nothing; values are compared and sent as typed. */
export function registrationProblem(fields: Fields): string | undefined {
  // Comes before the empty check, so 'a' against an empty confirmation is reported as differing.
  // Two empty passwords are equal and fall through to the check below.
  if (fields.password !== fields.confirmPwd) return PASSWORDS_DIFFER;
  // Lists all ten fields of `Fields`. A new field becomes mandatory only when it is added here;
  // the order does not matter, because the message is the same for each.
  const required: (keyof Fields)[] = [
    'userName',
    'name',
    'password',
    'confirmPwd',
    'birthday',
    'sex',
    'workPlace',
    'idCard',
    'email',
    'phone',
  ];
  // Trimming serves the test only: '   ' counts as empty, while ' pw 1 ' passes and keeps its
  // blanks.
  if (required.some((field) => fields[field].trim() === '')) return FIELD_EMPTY;
  return undefined;
}

/**
 * The names shift on the way out: the person's `name` travels as `nickname`, and `userName`,
 * prefilled from the record's nickname, as `username`. The confirmation is not sent. Any sex other
 * than '女' becomes 0, an empty one included, so `registrationProblem` has to run first.
 */
function bodyOf(fields: Fields): RegistrationBody {
  return {
    username: fields.userName,
    nickname: fields.name,
    tel: fields.phone,
    password: fields.password,
    email: fields.email,
    sfz: fields.idCard,
    workplace: fields.workPlace,
    sex: fields.sex === '女' ? 1 : 0,
    birthday: fields.birthday,
  };
}

/** Registers the user as a new volunteer; on success it closes together with the consent screen. */
export function VltRegister() {
  const { backFrom } = useNav();
  const params = (useRoute().params ?? {}) as { userData?: CustomerRecord; key?: string };
  const { session, whenLoaded } = useSession();
  // Prefilled once, so later renders do not overwrite what the user has typed.
  const [fields, setFields] = useState(() => prefill(params.userData));
  const [busy, setBusy] = useState(false);
  // Taken when the form opens and kept, so the latest selectable birthday does not move while the
  // form is in use.
  const [today] = useState(() => timeFormat(new Date(), 'yyyy-MM-dd'));
  // One registration at a time: a second tap while one is on its way sends nothing.
  const sending = useRef(false);
  // Tells the code after an await whether the form is still mounted; without it a late reply could
  // close a screen the user has since moved to.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Builds the change handler for one field. Updating from the latest state keeps both values when
  // two fields change before the next render.
  const set = (field: keyof Fields) => (value: string) =>
    setFields((shown) => ({ ...shown, [field]: value }));

  const submit = async () => {
    const problem = registrationProblem(fields);
    if (problem) {
      Toast.show(problem, Toast.SHORT);
      return;
    }
    if (sending.current) return;
    // Set before anything is awaited, because the overlay appears only with the next render and a
    // quick second tap would get in before it.
    sending.current = true;
    setBusy(true);
    // Uses the session already in memory, and waits for the stored one only if it has not been
    // read yet.
    const user = (session ?? (await whenLoaded())).userData;
    const result = await registerVolunteer(user?.token, user?.id, bodyOf(fields));
    // Released on refusal as well as success, so a corrected form can be sent again.
    sending.current = false;
    if (live.current) setBusy(false);
    if (!result.status) {
      Toast.show(result.message, Toast.LONG);
      return;
    }
    // Success without a record stores nothing and shows no message, yet the event and the closing
    // below still follow.
    if (result.data) {
      // The record has to be stored before the event, or a listener reading the session would
      // still find the old one.
      await storeUserReply(result.data);
      Toast.show(result.message, Toast.LONG);
    }
    // The hub beneath shows the registered state from the stored record.
    AppEventBus.emit('updateUserInfo');
    // The key is the consent screen's, handed over when it opened this form; going back from there
    // removes both screens in one step.
    if (live.current) backFrom(params.key);
  };

  // The `handled` setting lets a tap on the register button count while the keyboard is open,
  // instead of only closing it. `DropdownSelect` gets no value from `fields`; it only reports the
  // choice. Dismissing the overlay hides it without stopping the request.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>
          注意: <Text style={styles.star}>*</Text>表示为必填项，用户名和密码请记牢，用于网站登录
        </Text>
        <TextInputWithTitle
          title="用户名"
          isRequire
          value={fields.userName}
          onChangeText={set('userName')}
          style={styles.row}
        />
        <TextInputWithTitle
          title="姓名"
          isRequire
          value={fields.name}
          editable={false}
          style={styles.row}
        />
        <TextInputWithTitle
          title="身份证号"
          isRequire
          value={fields.idCard}
          editable={false}
          style={styles.row}
        />
        <TextInputWithTitle
          title="密码"
          isRequire
          secureTextEntry
          value={fields.password}
          onChangeText={set('password')}
          style={styles.row}
        />
        <TextInputWithTitle
          title="确认密码"
          isRequire
          secureTextEntry
          value={fields.confirmPwd}
          onChangeText={set('confirmPwd')}
          style={styles.row}
        />
        <TextInputWithTitle
          title="邮箱"
          isRequire
          value={fields.email}
          onChangeText={set('email')}
          style={styles.row}
        />
        <FramedRow style={styles.row}>
          <RowLabel title="生日" isRequire />
          <DatePicker
            accessibilityLabel="生日"
            date={fields.birthday}
            placeholder="选择时间"
            minDate={EARLIEST_DAY}
            maxDate={today}
            confirmBtnText="Confirm"
            cancelBtnText="Cancel"
            onDateChange={set('birthday')}
          />
        </FramedRow>
        <TextInputWithTitle
          title="手机号"
          isRequire
          value={fields.phone}
          editable={false}
          style={styles.row}
        />
        <TextInputWithTitle
          title="工作单位"
          isRequire
          value={fields.workPlace}
          onChangeText={set('workPlace')}
          style={styles.row}
        />
        <FramedRow style={styles.row}>
          <RowLabel title="性别" isRequire />
          <View style={styles.choice}>
            <DropdownSelect
              items={SEXES}
              title="选择"
              titlePosition="flex-start"
              listWidth={150}
              textStyle={styles.grey}
              onValueChange={set('sex')}
            />
          </View>
        </FramedRow>
        <Botton title="注册" style={styles.submit} onPress={() => void submit()} />
      </ScrollView>
      <BusyOverlay modalVisible={busy} onRequestClose={() => setBusy(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 10, paddingBottom: 30, alignItems: 'stretch' },
  note: { fontSize: 16, color: '#999999', textAlign: 'center', marginVertical: 10 },
  star: { color: '#ff0000' },
  row: { marginTop: 5 },
  choice: { flex: 1, paddingHorizontal: 10 },
  grey: { color: '#999999' },
  submit: { marginTop: 10, alignSelf: 'center', backgroundColor: Theme.navBarColor },
});
