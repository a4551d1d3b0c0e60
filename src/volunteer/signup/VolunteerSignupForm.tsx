/*
 * Draws a volunteer form whose answers sit in one state object, and checks them when the button is
 * pressed. Text rows, dropdowns and the date picker write their field at once, while the longer
 * choices are edited in a panel that keeps its own draft. Opening a panel sends it the current
 * field value over AppEventBus; its confirm callback writes the draft back and closes it. Closing
 * it any other way leaves the field as it was.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '../../platform/datePicker';
import { AppEventBus } from '../../services/AppEventBus';
import { timeFormat } from '../../services/CommonUtils';
import { Toast } from '../../services/Toast';
import type { StackRoute } from '../../shell/createFeatureStack';
import { Theme } from '../../shell/Theme';
import { Botton } from '../../widgets/Botton';
import { DropdownSelect } from '../../widgets/DropdownSelect';
import { SelectRowWithTitle } from '../../widgets/SelectRowWithTitle';
import { TextInputWithTitle } from '../../widgets/TextInputWithTitle';
import { FramedRow, RowLabel } from '../../widgets/FramedRow';
import { EARLIEST_DAY } from '../register/VltRegister';
import { clip } from '../text';
import { MultiChoicePanel, PanelModal, SingleChoicePanel, TrainingTextEditor } from './panels';

/**
 * The text itself is what the form stores and what MultiChoicePanel compares and uses as React
 * key, so entries have to be unique. After a rewording, a value held under the old text no longer
 * ticks its row.
 */
export const SKILLS = [
  '演讲、主持',
  '医疗护理',
  '推拿按摩',
  '英语',
  '书法',
  '绘画',
  '摄影',
  '创意策划',
  '法律',
  '唱歌舞蹈',
  '乐器演奏',
  '体育运动',
  '户外探险',
  '培训授课',
  '手工品制作',
  '电子维修',
  '编辑写作',
  '文化辅导',
  '处事应变',
  '社交外联',
  '人事管理',
  '电脑应用',
  '网页制作',
  '其他',
];

/**
 * The leading blank is part of each value: it is stored, joined and compared as it stands. A held
 * value without it would not match its row.
 */
export const SERVICE_TYPES = [
  ' 赛会服务',
  ' 应急救援',
  ' 城市运行',
  ' 文化教育',
  ' 关爱服务',
  ' 社区服务',
  ' 绿色环保',
  ' 医疗卫生',
  ' 在线志愿服务',
  ' 国际服务',
  ' 其他',
];

/**
 * The labels double as stored values: set writes the text the dropdown reports, not a code.
 */
const POLITICAL = ['党员', '团员', '群众', '民主人士', '其他'];
const EDUCATION = [
  '研究生及以上',
  '大学本科',
  '大学专科',
  '中等专科',
  '职业高中',
  '技工学校',
  '高中',
  '初中及以下',
];
const YES_NO = ['是', '否'];
const SEXES = ['男', '女'];

/**
 * Single answers are all text, with '' for not answered, the yes/no answer and the birthday
 * included; the two lists use [] for that.
 */
export interface SignupFields {
  volunteerName: string;
  politicalStatus: string;
  employer: string;
  profession: string;
  education: string;
  address: string;
  phone: string;
  qqNumber: string;
  serviceSkill: string[];
  isTrained: string;
  trainingSituationContent: string;
  serviceType: string[];
  IDCardNumber: string;
  Ethnic: string;
  sex: string;
  birthday: string;
}

/**
 * Shared starting value. Edits never change it, because set builds a new object each time, so a
 * form mounted later starts blank again.
 */
const EMPTY: SignupFields = {
  volunteerName: '',
  politicalStatus: '',
  employer: '',
  profession: '',
  education: '',
  address: '',
  phone: '',
  qqNumber: '',
  serviceSkill: [],
  isTrained: '',
  trainingSituationContent: '',
  serviceType: [],
  IDCardNumber: '',
  Ethnic: '',
  sex: '',
  birthday: '',
};

/**
 * Leaves out the two lists, so that blank can call trim on any field it is given, and the row
 * helpers below can only be pointed at a string field.
 */
type TextField = Exclude<keyof SignupFields, 'serviceSkill' | 'serviceType'>;

/** The first check that fails, in screen order; texts are tested without their outer blanks. */
export function signupProblem(fields: SignupFields): string | undefined {
  // Trimming is for the test alone: the field keeps its outer blanks in state.
  const blank = (field: TextField) => fields[field].trim() === '';
  // Each pair is a failure flag and its message, and array order decides which message wins. If
  // just the employer is "  " and the phone is '', both their flags are true and the employer
  // message is returned, as it stands first.
  const checks: [boolean, string][] = [
    [blank('volunteerName'), '志愿者姓名不能为空'],
    [blank('employer'), '工作单位/学校不能为空'],
    [blank('profession'), '职业不能为空'],
    [blank('address'), '通讯地址不能为空'],
    [blank('phone'), '手机号不能为空'],
    [blank('qqNumber'), '常用QQ不能为空'],
    [blank('isTrained'), '是否参加过志愿者培训不能为空'],
    [fields.serviceType.length === 0, '服务类型不能为空'],
    [blank('IDCardNumber'), '身份证不能为空'],
    [blank('Ethnic'), '民族不能为空'],
    [blank('sex'), '性别不能为空'],
  ];
  // When no flag is true, find gives undefined and the optional index passes that on as "no
  // problem".
  return checks.find(([fails]) => fails)?.[1];
}

/** A select row's text: a list joined by ",", and past 13 characters the first 12 and "...". */
export function selectText(value: string | string[]): string {
  // '演讲、主持', '医疗护理' and '英语' join to 5+1+4+1+2 = 13 characters and are shown whole. Adding '书法'
  // makes 16, so the row shows '演讲、主持,医疗护理,英...'.
  return clip(Array.isArray(value) ? value.join(',') : value, 13, 12);
}

/**
 * One value covers all panels, so at most one is up at a time; null means none.
 */
type Panel = 'skills' | 'trained' | 'training' | 'serviceType' | 'sex' | null;

/**
 * The longer volunteer form with its choice panels. It checks its required fields and sends
 * nothing: no request is defined for it.
 */
export function VolunteerSignupForm() {
  const [fields, setFields] = useState<SignupFields>(EMPTY);
  const [panel, setPanel] = useState<Panel>(null);
  // Worked out once when the form mounts, so the latest birthday offered stays the same day for as
  // long as the form is open.
  const [today] = useState(() => timeFormat(new Date(), 'yyyy-MM-dd'));
  // Builds the change handler for one field. It updates from the latest state rather than from the
  // rendered fields, so two changes in quick succession do not undo each other.
  const set =
    <K extends keyof SignupFields>(field: K) =>
    (value: SignupFields[K]) =>
      setFields((shown) => ({ ...shown, [field]: value }));
  const close = () => setPanel(null);
  // The way back from a panel: stores its draft, then hides it. Hiding unmounts the panel, so its
  // draft has to be handed over by this call or it is lost.
  const confirmInto =
    <K extends keyof SignupFields>(field: K) =>
    (value: SignupFields[K]) => {
      set(field)(value);
      close();
    };

  // Called as a function during render, not used as a component. A component defined in here would
  // be a new type on each render, and its input would remount and lose focus after every
  // keystroke.
  const text = (field: TextField, title: string, isRequire = true) => (
    <TextInputWithTitle
      title={title}
      isRequire={isRequire}
      value={fields[field]}
      onChangeText={set(field)}
      style={styles.gap}
    />
  );
  const dropdown = (field: TextField, title: string, items: string[]) => (
    <View style={styles.dropdownRow}>
      <View style={styles.dropdownLabel}>
        <Text style={styles.label}>{title}</Text>
      </View>
      <View style={styles.choice}>
        <DropdownSelect
          items={items}
          title="选择"
          titlePosition="flex-start"
          listWidth={150}
          textStyle={styles.grey}
          onValueChange={set(field)}
        />
      </View>
    </View>
  );

  // One message per press: with several gaps, the next one shows up only after the first is filled
  // and the button is pressed again.
  const submit = () => {
    const problem = signupProblem(fields);
    if (problem) Toast.show(problem, Toast.SHORT);
  };

  // Each modal's onShow must emit the event its own panel listens for, with the field its confirm
  // writes. Panels of the same kind share an event name, which works because only the visible
  // modal has its panel mounted; otherwise the skills would also be added to the service types.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>
          {'注意: '}
          <Text style={styles.star}>*</Text>表示为必填项
        </Text>
        {text('volunteerName', '志愿者姓名')}
        {dropdown('politicalStatus', '政治面貌', POLITICAL)}
        {text('employer', '工作单位/学校')}
        {text('profession', '职业')}
        {dropdown('education', '最高学历', EDUCATION)}
        {text('address', '通讯地址')}
        {text('phone', '手机号')}
        {text('qqNumber', '常用QQ')}
        <SelectRowWithTitle
          title="服务技能"
          isRequire
          value={selectText(fields.serviceSkill)}
          onPress={() => setPanel('skills')}
          style={styles.gap}
        />
        {dropdown('isTrained', '参加过志愿者培训', YES_NO)}
        <SelectRowWithTitle
          title="培训情况"
          value={selectText(fields.trainingSituationContent)}
          onPress={() => setPanel('training')}
          style={styles.gap}
        />
        <SelectRowWithTitle
          title="服务类型"
          isRequire
          value={selectText(fields.serviceType)}
          onPress={() => setPanel('serviceType')}
          style={styles.gap}
        />
        {text('IDCardNumber', '身份证号')}
        {text('Ethnic', '民族')}
        {dropdown('sex', '性别', SEXES)}
        <FramedRow style={styles.gap}>
          <RowLabel title="生日" isRequire={false} />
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
        <Botton title="注册" style={styles.submit} onPress={submit} />
      </ScrollView>

      <PanelModal
        visible={panel === 'skills'}
        onShow={() => AppEventBus.emit('volunteerEvent', fields.serviceSkill)}
        onClose={close}
      >
        <MultiChoicePanel items={SKILLS} confirm={confirmInto('serviceSkill')} />
      </PanelModal>
      <PanelModal
        visible={panel === 'serviceType'}
        onShow={() => AppEventBus.emit('volunteerEvent', fields.serviceType)}
        onClose={close}
      >
        <MultiChoicePanel items={SERVICE_TYPES} confirm={confirmInto('serviceType')} />
      </PanelModal>
      <PanelModal
        visible={panel === 'trained'}
        onShow={() => AppEventBus.emit('SingleInput', fields.isTrained)}
        onClose={close}
      >
        <SingleChoicePanel items={YES_NO} confirm={confirmInto('isTrained')} />
      </PanelModal>
      <PanelModal
        visible={panel === 'sex'}
        onShow={() => AppEventBus.emit('SingleInput', fields.sex)}
        onClose={close}
      >
        <SingleChoicePanel items={SEXES} confirm={confirmInto('sex')} />
      </PanelModal>
      <PanelModal
        visible={panel === 'training'}
        centred
        onShow={() => AppEventBus.emit('trainingSituation', fields.trainingSituationContent)}
        onClose={close}
      >
        <TrainingTextEditor confirm={confirmInto('trainingSituationContent')} />
      </PanelModal>
    </View>
  );
}

/**
 * dropdownLabel widens with its title from a minimum of 100. Four characters at size 16 take about
 * 64 plus 20 of padding, so the minimum holds and short titles get their dividers in line; eight
 * take about 148 and push theirs to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 10, paddingBottom: 30 },
  note: { fontSize: 16, color: '#999999', textAlign: 'center', marginVertical: 10 },
  star: { color: '#ff0000' },
  gap: { marginTop: 5 },
  dropdownRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  dropdownLabel: {
    minWidth: 100,
    height: 30,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#dddddd',
  },
  label: { fontSize: 16, color: '#333333' },
  choice: { flex: 1, paddingHorizontal: 10 },
  grey: { color: '#999999' },
  submit: { marginTop: 10, alignSelf: 'center', backgroundColor: Theme.navBarColor },
});

/** The form as a stack route would show it; no stack registers it. */
export const volunteerSignupFormRoute: StackRoute = {
  component: VolunteerSignupForm,
  options: { title: '注册成为志愿者' },
  tabBarVisible: false,
};
