/*
 * Runs the volunteer menu and its two list screens against an in-process server, checking where
 * taps lead, which paths are requested and what stays on screen after odd or failed replies.
 * Signing in has to come before rendering, because the screens take the user from the stored
 * session. The requests are read back from a spy on fetch, and messages from a silenced toast.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { saveSession } from '../../services/session';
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

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../../platform/log');

const ID_CARD = '110101199003070011';
const VOLUNTEER = { id_card: ID_CARD, id_card_cert_status: 2, is_volunteer: true };

let server: DevServer;
let fetchSpy: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  server = useInProcessDevServer();
  // The spy still calls through to the fetch in place after the server has started; only
  // `servePages` is used where a test wants made-up replies.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signIn(user: Record<string, unknown> = VOLUNTEER) {
  // The server's customer and the stored session get the same fields, so the identity number in a
  // request matches the data the server holds.
  Object.assign(server.state.data.customers[0], user);
  await saveSession(seedSession(user).userData as any);
}

const LISTS = ['MyVolunteer', 'MyVolunteerOrg', 'MyVolunteerActivity'];

describe('my volunteer menu', () => {
  // The last column is the header of the opened screen, which can differ from the row's own title:
  // the first row says 已加入 but its list is headed 已参加. The route params still carry the row's
  // title.
  it.each([
    ['已加入的志愿者组织', 'MyVolunteerOrg', 'user_in_org', '已参加的志愿者组织'],
    ['已参加的志愿者活动', 'MyVolunteerActivity', 'user_sign_act', '已参加的志愿者活动'],
    ['已报名的志愿者活动', 'MyVolunteerActivity', 'user_join_act', '已报名的志愿者活动'],
  ])('row "%s" opens %s of %s under "%s"', async (row, route, type, header) => {
    await signIn();
    const view = await renderRoutes(LISTS, 'MyVolunteer', undefined, [
      'VltTeamInfo',
      'VltActDetail',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: row }));
    await settle();
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: route,
      params: { type, title: row },
    });
    expect(screen.getAllByText(header).length).toBeGreaterThan(0);
  });

  it('sends a user who is no volunteer to the hub', async () => {
    await signIn({ ...VOLUNTEER, is_volunteer: false });
    const view = await renderRoutes(LISTS, 'MyVolunteer', undefined, ['Volunteer']);
    await fireEvent.press(screen.getByRole('button', { name: '已报名的志愿者活动' }));
    await settle();
    expect(toast.mock.calls).toEqual([['你当前不是志愿者，请先注册成为志愿者', Toast.SHORT]]);
    expect(view.at()).toBe('Volunteer');
    // The menu decides from the stored session alone, so turning the user away costs no request.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('my volunteer lists', () => {
  async function openList(route: string, type: string) {
    await signIn();
    const view = await renderRoutes(LISTS, route, { type, title: 'x' }, [
      'VltTeamInfo',
      'VltActDetail',
    ]);
    await settle();
    return view;
  }

  it('shows "当前没有数据" for a first page whose rows all name nothing', async () => {
    await openList('MyVolunteerOrg', 'user_in_org');
    // The path ends in offset and limit: 0/15 is the first page of 15.
    expect(askedPaths(fetchSpy)).toEqual([`/volunteer/ownerlist/user_in_org/${ID_CARD}/0/15`]);
    expect(screen.getByText('当前没有数据')).toBeTruthy();
    // Drawn rows are buttons, and one more button exists without any row, so a count of 1 means an
    // empty list.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('opens a team of the user by its id', async () => {
    server.state.data.vltMemberships.push({ idCard: ID_CARD, teamId: 503 });
    const view = await openList('MyVolunteerOrg', 'user_in_org');
    await fireEvent.press(screen.getByRole('button', { name: '绿色江岸环保协会' }));
    // The id is passed on as the reply holds it: here the text '503', though the membership was
    // seeded with a number.
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'VltTeamInfo',
      params: { id: '503' },
    });
  });

  it('pages the activities, draws no row for a blank id, and pages again after a pull', async () => {
    // With 20 sign-ups over 18 activities, sign-ups 18 and 19 repeat activities 0 and 1, so the
    // list also meets duplicate ids.
    server.state.data.vltSignups = Array.from({ length: 20 }, (_, i) => ({
      idCard: ID_CARD,
      actId: server.state.data.vltActivities[i % 18].id,
    }));
    const view = await openList('MyVolunteerActivity', 'user_join_act');
    expect(screen.getByText('x')).toBeTruthy();
    // Rows already drawn come from the earlier reply, so this change can only show in pages
    // requested after it.
    server.state.data.vltActivities[2].id = '   ';
    await reachEnd('own-list', 15, 52);
    await reachEnd('own-list', 20, 52);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await pullDown('own-list');
    await reachEnd('own-list', 15, 52);
    // The offset grows by the page size, not by the rows received: the page at 15 brings 5 rows,
    // yet the next request is for 30, not 20. The pull starts again at 0.
    expect(askedPaths(fetchSpy).slice(0, 5)).toEqual(
      [0, 15, 30, 0, 15].map((o) => `/volunteer/ownerlist/user_join_act/${ID_CARD}/${o}/15`),
    );
    // Button 0 is not a row, so index 1 is the first activity.
    await fireEvent.press(screen.getAllByRole('button')[1]);
    expect(view.at()).toBe('VltActDetail');
  });

  it.each([
    ['MyVolunteerOrg', 'user_in_org', (n: number) => ({ userid: n, nickname: `团队${n}` })],
    ['MyVolunteerActivity', 'user_join_act', (n: number) => ({ id: n, title: `活动${n}` })],
  ])('%s leaves out rows of a later page that name nothing', async (route, type, row) => {
    // The team has a name but an empty id, and the activity has only a space for an id; either one
    // has to go.
    const blank = route === 'MyVolunteerOrg' ? { userid: '', nickname: '空' } : { id: ' ' };
    servePages(fetchSpy, (offset) =>
      offset === 0
        ? Array.from({ length: 15 }, (_, i) => row(i + 1))
        : offset === 15
          ? [null, blank, 7, row(16)]
          : [],
    );
    const view = await openList(route, type);
    await reachEnd('own-list', 15, 52);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The first page gives 15 rows and the second only `row(16)`, as null, the blank row and the
    // bare 7 are dropped; the extra 1 is the button that is not a row.
    expect(labels).toHaveLength(16 + 1);
    expect(labels.filter((label) => !label)).toEqual([]);
    await fireEvent.press(screen.getAllByRole('button').at(-1)!);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ id: 16 });
  });

  it('keeps its rows after a failed first page and a failed further page', async () => {
    server.state.data.vltSignups = Array.from({ length: 16 }, (_, i) => ({
      idCard: ID_CARD,
      actId: server.state.data.vltActivities[i % 18].id,
    }));
    await openList('MyVolunteerActivity', 'user_join_act');
    const shown = screen.getAllByRole('button').length;
    // The failed pull is reported briefly and the failed further page for longer, which is how the
    // two toasts below are told apart.
    await fault(server, '/ownerlist/', 'html');
    await pullDown('own-list');
    expect(toast.mock.calls).toEqual([['网络错误', Toast.SHORT]]);
    await fault(server, '/ownerlist/', 'json500');
    await reachEnd('own-list', 15, 52);
    expect(toast.mock.calls[1]).toEqual(['服务器内部错误', Toast.LONG]);
    expect(screen.getAllByRole('button')).toHaveLength(shown);
  });
});
