/*
 * Checks the longer sign-up form on its own, without server or routes, since submitting it can
 * lead to nothing more than a toast. Helpers fill it in as a user would, typing texts, choosing
 * from dropdowns and confirming panels, and can leave out named fields. The dropdown helper
 * depends on a set of labels already chosen, which is cleared before each test because each one
 * renders a fresh form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeDatePicker } from '../../platform/datePicker/testSupport';
import { AppEventBus } from '../../services/AppEventBus';
import { Toast } from '../../services/Toast';
import { selectText, VolunteerSignupForm } from './VolunteerSignupForm';

jest.mock('../../platform/datePicker', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../platform/datePicker/testSupport').fakeDatePickerModule(),
);

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// The dropdown rows still reading "选择", in screen order; a chosen one shows its choice instead.
const DROPDOWNS = ['政治面貌', '最高学历', '参加过志愿者培训', '性别'];
/**
 * Must mirror what the screen shows, so dropdowns are to be chosen through `pick` alone.
 */
let picked = new Set<string>();
beforeEach(() => {
  picked = new Set();
});

/**
 * Unset dropdowns all share the name "选择", so the row is found by its place among those not yet
 * picked. With 参加过志愿者培训 chosen, 性别 is at index 2, after 政治面貌 and 最高学历. A label can be picked once
 * per test, as its row then loses that name.
 */
async function pick(label: string, option: string) {
  const rows = screen.getAllByRole('button', { name: '选择' });
  await fireEvent.press(rows[DROPDOWNS.filter((l) => !picked.has(l)).indexOf(label)]);
  await fireEvent.press(screen.getByRole('menuitem', { name: option }));
  picked.add(label);
}

/** Opens a select row's panel as the user does. */
async function openPanel(row: string) {
  // Matches the start of the name only, because the row's current value may follow its title.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
}

const register = () => fireEvent.press(screen.getByRole('button', { name: '注册' }));

/**
 * Fills the fields that are checked on submitting. Political status, education, skills, training
 * text and birthday stay empty.
 */
async function fillAllBut(skip: string[] = []) {
  const texts: [string, string][] = [
    ['志愿者姓名', '林小雨'],
    ['工作单位/学校', '市图书馆'],
    ['职业', '馆员'],
    ['通讯地址', '滨江路1号'],
    ['手机号', '13800138000'],
    ['常用QQ', '123456'],
    ['身份证号', '110101199003070011'],
    ['民族', '汉族'],
  ];
  for (const [label, value] of texts) if (!skip.includes(label)) await type(label, value);
  if (!skip.includes('参加过志愿者培训')) await pick('参加过志愿者培训', '否');
  if (!skip.includes('性别')) await pick('性别', '女');
  if (!skip.includes('服务类型')) {
    await openPanel('服务类型');
    // The leading blank is part of the item's label and has to be matched.
    await fireEvent.press(screen.getByRole('checkbox', { name: ' 社区服务' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
  }
}

describe('volunteer sign-up form', () => {
  it.each([
    ['志愿者姓名', '志愿者姓名不能为空'],
    ['工作单位/学校', '工作单位/学校不能为空'],
    ['常用QQ', '常用QQ不能为空'],
    ['参加过志愿者培训', '是否参加过志愿者培训不能为空'],
    ['服务类型', '服务类型不能为空'],
    ['身份证号', '身份证不能为空'],
    ['民族', '民族不能为空'],
    ['性别', '性别不能为空'],
  ])('stops at an empty %s', async (field, message) => {
    await render(<VolunteerSignupForm />);
    await fillAllBut([field]);
    await register();
    expect(toast.mock.calls).toEqual([[message, Toast.SHORT]]);
  });

  // The blank name gives the one toast. The count is still one after the second press, so the
  // filled form passed in silence.
  it('stops at a name of blanks only, and sends nothing once all is filled but the skills', async () => {
    await render(<VolunteerSignupForm />);
    await type('志愿者姓名', '   ');
    await register();
    await fillAllBut();
    await register();
    expect(toast.mock.calls).toEqual([['志愿者姓名不能为空', Toast.SHORT]]);
  });

  it('keeps the earlier skills ticked on reopening, in the order they were chosen', async () => {
    await render(<VolunteerSignupForm />);
    await openPanel('服务技能');
    for (const skill of ['推拿按摩', '演讲、主持', '医疗护理'])
      await fireEvent.press(screen.getByRole('checkbox', { name: skill }));
    // Unticking and ticking again moves 推拿按摩 from first to last, giving 演讲、主持,医疗护理,推拿按摩. That is
    // 15 characters, so the row shows the first 12 and "...".
    await fireEvent.press(screen.getByRole('checkbox', { name: '推拿按摩' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '推拿按摩' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByText('演讲、主持,医疗护理,推...')).toBeTruthy();
    await openPanel('服务技能');
    expect(
      screen.getByRole('checkbox', { name: '医疗护理' }).props.accessibilityState.checked,
    ).toBe(true);
    // Ticked but left through the backdrop, so this choice must not reach the row.
    await fireEvent.press(screen.getByRole('checkbox', { name: '英语' }));
    await fireEvent.press(screen.getByTestId('panel-backdrop'));
    expect(screen.getByText('演讲、主持,医疗护理,推...')).toBeTruthy();
  });

  it('loses text typed in the editor when dismissed, and hands back the kept text', async () => {
    await render(<VolunteerSignupForm />);
    await openPanel('培训情况');
    await type('培训情况内容', '参加过急救培训');
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByText('参加过急救培训')).toBeTruthy();
    await openPanel('培训情况');
    expect(screen.getByLabelText('培训情况内容').props.value).toBe('参加过急救培训');
    // Typed over the kept text and then dismissed, so reopening has to bring back the earlier one.
    await type('培训情况内容', '另外的文字');
    await fireEvent.press(screen.getByTestId('panel-backdrop'));
    await openPanel('培训情况');
    expect(screen.getByLabelText('培训情况内容').props.value).toBe('参加过急救培训');
  });

  // 13 characters are the longest text shown whole; the 14th brings the cut down to 12.
  it.each([
    ['一'.repeat(13), '一'.repeat(13)],
    ['一'.repeat(14), `${'一'.repeat(12)}...`],
    [['演讲、主持', '医疗护理', '推拿按摩'], '演讲、主持,医疗护理,推...'],
  ])('shows %p in a select row as "%s"', (value, shown) => {
    expect(selectText(value)).toBe(shown);
  });

  it('bounds the birthday from 1950-01-01 to today', async () => {
    await render(<VolunteerSignupForm />);
    expect(fakeDatePicker.props).toMatchObject({ minDate: '1950-01-01', placeholder: '选择时间' });
    // Built from local date parts, with 1 added because `getMonth` counts from zero.
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(fakeDatePicker.props!.maxDate).toBe(
      `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    );
  });

  it('panels stop listening once closed', async () => {
    await render(<VolunteerSignupForm />);
    await openPanel('服务类型');
    // Two panels use this event name, so a count of one shows that only the open panel is
    // listening.
    expect(AppEventBus.listenerCount('volunteerEvent')).toBe(1);
    await fireEvent.press(screen.getByTestId('panel-backdrop'));
    expect(AppEventBus.listenerCount('volunteerEvent')).toBe(0);
  });
});
