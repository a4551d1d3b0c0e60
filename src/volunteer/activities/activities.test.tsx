/*
 * Runs the activity list and the activity detail against an in-process dev server and checks what
 * they ask, show and store. A test first fills the server's arrays, then signs in and renders the
 * screen, and lets it settle before looking. Requests are read from a spy on fetch, messages from
 * a spy on Toast.show, and the description from the fake web view. The user's fields go both to
 * the server and to the stored session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeWeb } from '../../widgets/webpage/testSupport';
import { loadSession, saveSession } from '../../services/session';
import { Toast } from '../../services/Toast';
import { seedSession, useInProcessDevServer, type DevServer } from '../../services/testSupport';
import {
  askedPaths,
  fault,
  pullDown,
  reachEnd,
  servePages,
  settle,
  renderRoutes,
} from '../testSupport';
import { contentPage } from './VltActDetail';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

// As Android, the detail screen shows its busy overlay during a sign-up, which gives the later
// check for its absence something to prove.
jest.mock('../../platform/flavour', () => ({ isAndroid: true, isIOS: false, flavour: 'android' }));
// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../widgets/webpage/testSupport').fakeWebViewModule(),
);

/**
 * Used for the user, for the rows of the own lists and in the expected paths, which must all
 * agree.
 */
const ID_CARD = '110101199003070011';
/**
 * Enough to be allowed to take part. It leaves out joined_activities, so 报名 is the starting title
 * unless a test sets that field.
 */
const VOLUNTEER = { id_card: ID_CARD, id_card_cert_status: 2, is_volunteer: true };

let server: DevServer;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

// The spy on fetch comes after the server is set up, so it wraps the fetch in place by then and
// still calls through. Toasts are only recorded.
beforeEach(() => {
  fakeWeb.reset();
  server = useInProcessDevServer();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The server's first customer gets the same fields as the session, so a record returned by a join
 * agrees with the one signed in.
 */
async function signIn(user: Record<string, unknown>) {
  Object.assign(server.state.data.customers[0], user);
  await saveSession(seedSession(user).userData as any);
}

/**
 * The title follows the id argument even when fields replaces the id, which lets a test recognise
 * a row that has no id. The end lies 10800 seconds, three hours, after the start.
 */
function activity(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `活动${id}`,
    username: '青年志愿者服务队',
    address: '滨江社区广场',
    hdstatus: 1,
    hdtype: 7,
    fwdx: 0,
    stime: 1500000000,
    etime: 1500010800,
    linkman: '王晓明',
    linktel: '13903560001',
    zmry: '招募10名\n年满18周岁',
    content: '<b>清洁</b>',
    thumb: '',
    ...fields,
  };
}

// The 15 and 91 passed to reachEnd are the page size and the height of one row with its margin.
describe('activity list', () => {
  async function openList() {
    await signIn(VOLUNTEER);
    const view = await renderRoutes(['VltActivity'], 'VltActivity', undefined, ['VltActDetail']);
    await settle();
    return view;
  }

  // The filter is found by the text its button shows at that moment, so after a choice it must be
  // named by that choice.
  const choose = async (filter: string, option: string) => {
    await fireEvent.press(screen.getByRole('button', { name: filter }));
    await fireEvent.press(screen.getByRole('menuitem', { name: option }));
    await settle();
  };

  it('asks for recruiting activities first and applies each filter from page one', async () => {
    // Twenty activities fill the first page of 15 and leave five for a second one.
    server.state.data.vltActivities = Array.from({ length: 20 }, (_, i) =>
      activity(i + 1, { hdtype: i % 2 ? 99 : 3 }),
    );
    await openList();
    expect(screen.getByText('志愿者活动')).toBeTruthy();
    await reachEnd('activity-list', 15, 91);
    await choose('服务类别', '赛会服务');
    await choose('服务对象', '其他');
    await choose('服务状态', '全部活动');
    // A closed filter shows its choice.
    await choose('赛会服务', '全部');
    await reachEnd('activity-list', 15, 91);
    // The numbers in a path are status, target, category, offset and limit: 1/99/1/0/15 is
    // recruiting, 其他, 赛会服务, from the first row.
    expect(askedPaths(fetchSpy)).toEqual([
      '/volunteer/act/1/0/0/0/15?',
      '/volunteer/act/1/0/0/15/15?',
      '/volunteer/act/1/0/1/0/15?',
      '/volunteer/act/1/99/1/0/15?',
      '/volunteer/act/0/99/1/0/15?',
      '/volunteer/act/0/99/0/0/15?',
      // The end after the last choice pages on with every current filter.
      '/volunteer/act/0/99/0/15/15?',
    ]);
  });

  it('indents the options of every filter 20 from the left edge of the opened list', async () => {
    await openList();
    for (const [filter, option] of [
      ['服务类别', '文明交通'],
      ['服务对象', '孤寡老人'],
      ['服务状态', '全部活动'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: filter }));
      const entry = StyleSheet.flatten(screen.getByRole('menuitem', { name: option }).props.style);
      // The most specific padding counts first, as it does in React Native's layout.
      expect(entry.paddingLeft ?? entry.paddingHorizontal ?? entry.padding).toBe(20);
      // Choosing the option closes this list before the next filter is opened.
      await fireEvent.press(screen.getByRole('menuitem', { name: option }));
      await settle();
    }
  });

  it('leaves out rows of a later page that are no rows or have no id', async () => {
    // The first page has to be full for the list to ask for another; of the three entries at
    // offset 15 only activity 16 is usable.
    servePages(fetchSpy, (offset) =>
      offset === 0
        ? Array.from({ length: 15 }, (_, i) => activity(i + 1))
        : offset === 15
          ? [null, activity(0, { id: '' }), activity(16)]
          : [],
    );
    await openList();
    await reachEnd('activity-list', 15, 91);
    const rows = screen.getAllByRole('button', { name: /^活动\d+$/ });
    expect(rows.map((r) => r.props.accessibilityLabel).slice(-2)).toEqual(['活动15', '活动16']);
    // Fifteen plus one. The entry without an id is titled 活动0, so the pattern above would have
    // counted it had it stayed.
    expect(rows).toHaveLength(16);
  });

  it('shows the badge of statuses 1 and 3 only, and opens a row by its id', async () => {
    server.state.data.vltActivities = [
      activity(1, { hdstatus: 1 }),
      activity(2, { hdstatus: 3 }),
      activity(3, { hdstatus: 2 }),
    ];
    const view = await openList();
    // The list starts with status 1 only, so the other two activities need this choice to appear.
    await choose('服务状态', '全部活动');
    expect(screen.getAllByText('活动发起人：青年志愿者服务队')).toHaveLength(3);
    expect(screen.getAllByText('地址：滨江社区广场')).toHaveLength(3);
    expect(screen.getAllByText('招募中')).toHaveLength(1);
    expect(screen.getAllByText('已结束')).toHaveLength(1);
    // Activity 3 has status 2 and no badge, yet it opens like the others, its id passed on as the
    // number it was.
    await fireEvent.press(screen.getByRole('button', { name: '活动3' }));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'VltActDetail',
      params: { id: 3 },
    });
  });

  it('empties the list after a failed first page, toasting it long; a failed further page short', async () => {
    server.state.data.vltActivities = Array.from({ length: 20 }, (_, i) => activity(i + 1));
    await openList();
    // The offset in the address picks the page that fails: 15 is the second page, and the 0 used
    // further down is the first.
    await fault(server, '/volunteer/act/1/0/0/15/');
    await reachEnd('activity-list', 15, 91);
    expect(toast.mock.calls).toEqual([['网络错误', Toast.SHORT]]);
    // The failed second page leaves the rows of the first standing.
    expect(screen.getAllByText('招募中')).toHaveLength(15);
    await fault(server, '/volunteer/act/1/0/0/0/');
    await pullDown('activity-list');
    expect(toast.mock.calls[1]).toEqual(['网络错误', Toast.LONG]);
    expect(screen.queryAllByText('招募中')).toHaveLength(0);
  });
});

describe('activity detail', () => {
  // The Volunteer route is included because a user who may not take part is sent there.
  async function openDetail(id: unknown, user: Record<string, unknown> = VOLUNTEER) {
    await signIn(user);
    const view = await renderRoutes(['VltActDetail'], 'VltActDetail', { id }, ['Volunteer']);
    await settle();
    return view;
  }

  // Matches all three titles, so a test finds the button in any state and can then check which
  // title it has.
  const button = () => screen.getByRole('button', { name: /^(报名|已报名|已参加)$/ });
  // As written, blanks at its end included.
  const timeLine = () => screen.getByText(/^时间：/).props.children;

  it('shows the activity and asks for the two own lists one after the other', async () => {
    server.state.data.vltActivities = [activity(12, { fwdx: 5, hdtype: 10 })];
    await openDetail(12);
    // The order counts: the attendance list is asked for only after the sign-up list has answered.
    expect(askedPaths(fetchSpy)).toEqual([
      '/volunteer/detail/act/12?',
      `/volunteer/ownerlist/user_join_act/${ID_CARD}/0/10000?`,
      `/volunteer/ownerlist/user_sign_act/${ID_CARD}/0/10000?`,
    ]);
    expect(screen.getByText('活动12')).toBeTruthy();
    expect(screen.getByText('招募中')).toBeTruthy();
    // The last digit of the day and the clock time stay open because they depend on the machine's
    // time zone: 1500000000 is 02:40 on 14 July in UTC, but still the 13th further west.
    expect(
      screen.getByText(/^时间：2017年07月1\d日 \d\d:\d\d - 2017年07月1\d日 \d\d:\d\d$/),
    ).toBeTruthy();
    expect(screen.getByText('分类：阳光助残')).toBeTruthy();
    expect(screen.getByText('服务对象： 特困群体')).toBeTruthy();
    expect(screen.getByText('联系电话：13903560001')).toBeTruthy();
    expect(screen.getByText('招募10名')).toBeTruthy();
    expect(screen.getByText('年满18周岁')).toBeTruthy();
    expect(fakeWeb.props?.html).toBe(contentPage('<b>清洁</b>'));
    expect(fakeWeb.props?.html).toContain('<p style="color: rgb(116,116,116)"><b>清洁</b></p>');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('shows an ended activity with a grey "报名" that cannot be tapped, and empty notes as one line', async () => {
    server.state.data.vltActivities = [activity(5, { hdstatus: 3, zmry: '' })];
    await openDetail(5);
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);
    // The press on the disabled button must leave no join request behind.
    await fireEvent.press(button());
    expect(askedPaths(fetchSpy, '/activity/join/')).toEqual([]);
  });

  // The columns after the description are the user's joined_activities, a row in the sign-up list,
  // a row in the attendance list and the expected title.
  it.each([
    ['in both lists', true, true, true, '已参加'],
    ['in the sign-up list only', true, true, false, '已报名'],
    ['in the attendance list only', true, false, true, '报名'],
    ['in both lists, without joined_activities', false, true, true, '报名'],
  ])('reads "%s" for an activity %s', async (_, flag, joined, attended, title) => {
    server.state.data.vltActivities = [activity(7)];
    if (joined) server.state.data.vltSignups.push({ idCard: ID_CARD, actId: 7 });
    if (attended) server.state.data.vltAttended.push({ idCard: ID_CARD, actId: 7 });
    // The id is given as text while the server's rows hold the number 7, so the match also depends
    // on comparing ids as text.
    await openDetail('7', { ...VOLUNTEER, joined_activities: flag });
    expect(button().props.accessibilityLabel).toBe(title);
  });

  it('signs up: stores the returned record and turns the button to "已报名"', async () => {
    server.state.data.vltActivities = [activity(8)];
    await openDetail(8);
    await fireEvent.press(button());
    await settle();
    // The segments after join are the user's id, the identity number and the activity's id.
    expect(askedPaths(fetchSpy, '/activity/join/')).toEqual([
      `/volunteer/activity/join/1/${ID_CARD}/8?`,
    ]);
    expect(toast.mock.calls).toEqual([['报名成功', Toast.SHORT]]);
    expect(button().props).toMatchObject({
      accessibilityLabel: '已报名',
      accessibilityState: { disabled: true },
    });
    // The signed-in user had no such field, so it can only have come from the reply.
    expect((await loadSession()).userData).toMatchObject({ joined_activities: true });
  });

  it.each([
    ['without a record', 'nodata'],
    ['with an empty record', 'norows'],
  ])('signs up on a reply %s and keeps the stored one', async (_, mode) => {
    server.state.data.vltActivities = [activity(8)];
    await openDetail(8);
    // Taken after the screen has settled and before the sign-up, so any difference afterwards
    // would come from the reply.
    const before = await loadSession();
    await fault(server, '/activity/join/', mode);
    await fireEvent.press(button());
    await settle();
    // The title follows the reply's status, not its data, so it changes even when there is no
    // record to store.
    expect(button().props.accessibilityLabel).toBe('已报名');
    expect(await loadSession()).toEqual(before);
  });

  it('keeps "报名" enabled after a refused sign-up', async () => {
    server.state.data.vltActivities = [activity(8)];
    await openDetail(8);
    await fault(server, '/activity/join/', 'json500');
    await fireEvent.press(button());
    await settle();
    expect(toast.mock.calls).toEqual([['服务器内部错误', Toast.SHORT]]);
    expect(button().props).toMatchObject({
      accessibilityLabel: '报名',
      accessibilityState: { disabled: false },
    });
    // The overlay must go after a refusal too, or it would keep covering the screen.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('sends one sign-up for a double tap', async () => {
    server.state.data.vltActivities = [activity(8)];
    await openDetail(8);
    // Both presses share one act with no settling in between, so the second arrives while the
    // first sign-up is under way.
    await act(async () => {
      await fireEvent.press(button());
      await fireEvent.press(button());
    });
    await settle();
    expect(askedPaths(fetchSpy, '/activity/join/')).toHaveLength(1);
  });

  it('sends a user who may not take part to the hub, sending nothing', async () => {
    server.state.data.vltActivities = [activity(8)];
    // A certification status of 1 in place of 2 is the only difference from a user who may sign
    // up.
    const view = await openDetail(8, { ...VOLUNTEER, id_card_cert_status: 1 });
    await fireEvent.press(button());
    expect(toast.mock.calls).toEqual([['你当前不是志愿者，请先注册成为志愿者', Toast.SHORT]]);
    expect(view.at()).toBe('Volunteer');
    expect(askedPaths(fetchSpy, '/activity/join/')).toEqual([]);
  });

  it('toasts a failed detail and keeps the button disabled, and the time line without times', async () => {
    // No activity 999 exists, so the screen keeps its initial empty texts, the time line's " - "
    // among them.
    await openDetail(999);
    expect(toast.mock.calls).toEqual([['活动不存在', Toast.SHORT]]);
    expect(button().props.accessibilityState.disabled).toBe(true);
    expect(timeLine()).toBe('时间： - ');
  });

  it('writes the time line of an activity without times as "时间：", " - " and nothing more', async () => {
    server.state.data.vltActivities = [activity(8, { stime: null, etime: undefined })];
    await openDetail(8);
    // The title proves that the detail arrived, so the time line below was built from the missing
    // times and is not the initial text.
    expect(screen.getByText('活动8')).toBeTruthy();
    expect(timeLine()).toBe('时间： - ');
  });
});
