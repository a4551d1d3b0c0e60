/*
 * Runs the team list and team detail screens inside a real navigation stack, with an in-process
 * server answering their requests. A test prepares the server's data, signs a user in, renders the
 * screen and lets it settle, then checks the texts shown, the paths asked for, the toasts and the
 * stored session. The server and the two spies are made anew before each test. Data the opening
 * requests should see has to be in place before the screen is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadSession, saveSession } from '../../services/session';
import { Toast } from '../../services/Toast';
import {
  alterReplies,
  seedSession,
  useInProcessDevServer,
  type DevServer,
} from '../../services/testSupport';
import { askedPaths, fault, reachEnd, settle, renderRoutes } from '../testSupport';
import { defaultTeamLogo } from './VltTeamInfo';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

// Jest lifts this mock above the imports, so the screens load with the Android flavour from the
// start.
jest.mock('../../platform/flavour', () => ({ isAndroid: true, isIOS: false, flavour: 'android' }));

/**
 * The same number signs the user in, marks memberships on the server and appears in the expected
 * paths, so these must agree.
 */
const ID_CARD = '110101199003070011';
/**
 * Passes both conditions for joining; the tests of turned-away users change one field at a time.
 */
const VOLUNTEER = { id_card: ID_CARD, id_card_cert_status: 2, is_volunteer: true };

let server: DevServer;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

// The fetch spy has no implementation of its own, so requests pass through and are only recorded.
// Toast.show is replaced, so its calls are recorded but nothing is shown.
beforeEach(() => {
  server = useInProcessDevServer();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Puts back the real fetch and Toast.show, so calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the same fields to the server's first customer and to the stored session, so both sides
 * agree on who is signed in. It must finish before a screen is rendered.
 */
async function signIn(user: Record<string, unknown>) {
  Object.assign(server.state.data.customers[0], user);
  await saveSession(seedSession(user).userData as any);
}

/**
 * Signs in first, then renders the detail over a placeholder named "Volunteer", which gives the
 * screen a real route to move to when it turns a user away.
 */
async function openTeam(id: unknown, user: Record<string, unknown> = VOLUNTEER) {
  await signIn(user);
  const view = await renderRoutes(['VltTeamInfo'], 'VltTeamInfo', { id }, ['Volunteer']);
  await settle();
  return view;
}

const joinButton = (title: string) => screen.getByRole('button', { name: title });

describe('team list', () => {
  it('pages the teams and opens a row by its team id', async () => {
    // Seventeen teams make one full page of 15 and a short one of 2, with ids from 600 to 616.
    server.state.data.vltTeams = Array.from({ length: 17 }, (_, i) => ({
      userid: 600 + i,
      logo: '',
      orgname: `团队${i + 1}`,
      username: `team${i + 1}`,
    }));
    await signIn(VOLUNTEER);
    const view = await renderRoutes(['VltTeamList'], 'VltTeamList', { title: '团队信息' }, [
      'VltTeamInfo',
    ]);
    await settle();
    expect(screen.getByText('团队信息')).toBeTruthy();
    expect(screen.getByText('团队用户名：team1')).toBeTruthy();
    // With 15 rows the content is 15 * 91 + 40 = 1405 high, so the scroll goes to 905, the end of
    // the first page.
    await reachEnd('team-list', 15, 91);
    await reachEnd('team-list', 17, 91);
    // Offsets step by the page size, not by the rows received: after the page of 2 the next
    // request asks for 30, not 17. Its empty page brings up the text for no more data.
    expect(askedPaths(fetchSpy)).toEqual([
      '/volunteer/org/0/15?',
      '/volunteer/org/15/15?',
      '/volunteer/org/30/15?',
    ]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '团队17' }));
    // Team 17 has index 16, so its id is 600 + 16 = 616, passed on as a number.
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'VltTeamInfo',
      params: { id: 616 },
    });
  });
  it('centres each logo, shrunk when larger than its box and never enlarged', async () => {
    server.state.data.vltTeams = [
      { userid: 600, logo: '/logo.png', orgname: '团队', username: 't' },
    ];
    await signIn(VOLUNTEER);
    await renderRoutes(['VltTeamList'], 'VltTeamList', { title: '团队信息' });
    await settle();
    const logo = screen.getByTestId('team-logo');
    // "center" is the mode that scales a picture down to fit and leaves a smaller one as it is.
    expect(logo.props.resizeMode).toBe('center');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 120, height: 80 });
  });
});

describe('team detail', () => {
  it('asks for the detail and the own teams, and shows the detail', async () => {
    await openTeam(501);
    // toEqual on the whole list also fixes the order of the two requests and rules out a third.
    expect(askedPaths(fetchSpy)).toEqual([
      '/volunteer/detail/org/501?',
      `/volunteer/ownerlist/user_in_org/${ID_CARD}/0/1000?`,
    ]);
    expect(screen.getByText('团队详细信息')).toBeTruthy();
    expect(screen.getByText('Quellmoor青年志愿者服务队')).toBeTruthy();
    expect(screen.getByText('团体联系人：王晓明')).toBeTruthy();
    expect(screen.getByText('联系人电话：13903560001')).toBeTruthy();
    expect(screen.getByText('服务类别：赛会服务，关爱服务，其他 ')).toBeTruthy();
    expect(joinButton('加入').props.accessibilityState.disabled).toBe(false);
  });

  // Empty parts between commas are skipped, as in "3,,4,", but code 12 yields an empty name and
  // keeps its separator, hence the trailing "，". An empty or missing value gives no names at all.
  it.each([
    ['3,,4,', '城市运行，文化教育'],
    ['1,12', '赛会服务，'],
    ['', ''],
    [undefined, ''],
  ])('names the service codes %p as "%s"', async (fuwu, names) => {
    server.state.data.vltTeams[0].fuwu = fuwu;
    await openTeam(501);
    // The space before the closing quote belongs to the label and stays even when there are no
    // names.
    expect(screen.getByText(`服务类别：${names} `)).toBeTruthy();
  });

  it('keeps the default logo when the detail fails', async () => {
    // The fault hits one request by default and its path matches only the detail, so the request
    // for the user's own teams still succeeds and adds no toast.
    await fault(server, '/volunteer/detail/org/', 'json500');
    await openTeam(501);
    expect(toast.mock.calls).toEqual([['服务器内部错误', Toast.SHORT]]);
    expect(screen.getByTestId('team-logo').props.source).toEqual({ uri: defaultTeamLogo() });
  });

  it('shows an empty logo area for a team whose logo is empty', async () => {
    // Unlike a failed detail, a detail that arrives with an empty logo does not fall back to the
    // default picture.
    await openTeam(505);
    expect(screen.getByText('文昌书香阅读推广团')).toBeTruthy();
    expect(screen.queryByTestId('team-logo')).toBeNull();
  });

  it('shows "已加入", disabled, for a team of the user', async () => {
    // Added before the screen opens, so the reply with the user's own teams already contains 503.
    server.state.data.vltMemberships.push({ idCard: ID_CARD, teamId: 503 });
    await openTeam(503);
    expect(joinButton('已加入').props.accessibilityState.disabled).toBe(true);
  });

  // Each case breaks just one of the two conditions; both end in the same toast and the same
  // route.
  it.each([
    ['a user who is no volunteer', { ...VOLUNTEER, is_volunteer: false }],
    ['a volunteer whose name is not verified', { ...VOLUNTEER, id_card_cert_status: 1 }],
  ])('sends %s to the hub and joins nothing', async (_, user) => {
    const view = await openTeam(502, user);
    await fireEvent.press(joinButton('加入'));
    expect(toast.mock.calls).toEqual([['你当前不是志愿者，请先注册成为志愿者', Toast.SHORT]]);
    expect(view.at()).toBe('Volunteer');
    expect(askedPaths(fetchSpy, '/team/join/')).toEqual([]);
  });

  it('joins: the new record is stored and the button turns to "已加入"', async () => {
    await openTeam(502);
    await fireEvent.press(joinButton('加入'));
    await settle();
    expect(askedPaths(fetchSpy, '/team/join/')).toEqual([`/volunteer/team/join/1/${ID_CARD}/502?`]);
    expect(toast.mock.calls).toEqual([['加入成功', Toast.SHORT]]);
    expect(joinButton('已加入').props.accessibilityState.disabled).toBe(true);
    // The join leaves the user's id and token in the stored session; toMatchObject ignores its
    // other fields.
    expect((await loadSession()).userData).toMatchObject({ id: 1, token: 'seed-token-0001' });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('joins on a reply with an empty record and keeps the stored one', async () => {
    await openTeam(502);
    // Read after the screen has opened, so the comparison covers only what the join itself
    // changes.
    const before = await loadSession();
    alterReplies('/team/join/', (reply) => ({ ...reply, data: {} }));
    await fireEvent.press(joinButton('加入'));
    await settle();
    expect(joinButton('已加入')).toBeTruthy();
    expect(await loadSession()).toEqual(before);
  });

  it('shows the message of status code 1 and stays at "加入"', async () => {
    const view = await openTeam(502);
    // Added after the screen has loaded its teams, so the button still offers to join and the
    // refusal comes from the server's reply.
    server.state.data.vltMemberships.push({ idCard: ID_CARD, teamId: 502 });
    await fireEvent.press(joinButton('加入'));
    await settle();
    expect(toast.mock.calls).toEqual([['你已经是该团队的成员', Toast.SHORT]]);
    expect(joinButton('加入')).toBeTruthy();
    expect(view.at()).toBe('VltTeamInfo');
  });

  it('shows a refused join and stores nothing', async () => {
    await openTeam(502);
    const before = await loadSession();
    // Set once the screen is open, so the single fault is spent on the join request.
    await fault(server, '/team/join/', 'html');
    await fireEvent.press(joinButton('加入'));
    await settle();
    expect(toast.mock.calls).toEqual([['网络错误', Toast.SHORT]]);
    expect(await loadSession()).toEqual(before);
    expect(joinButton('加入')).toBeTruthy();
  });
});
