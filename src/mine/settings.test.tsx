/*
 * Works the settings screens through their labels and checks what they send, store, toast and
 * open. Requests go to the bed's test server, while the package update, the app store and the
 * platform flavour are mocks, so no test leaves the app. Sessions, faults and the server's version
 * record are set before the step that reads them. `settle` with a number lets that many
 * milliseconds pass, which the delayed toasts and slow replies need.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { upgrade, upgradeFromStore } from '../platform/upgrade';
import { openAppStore } from '../platform/links';
import { HttpClient } from '../services/HttpClient';
import { user } from '../services/session';
import { storage } from '../services/storage';
import { Toast } from '../services/Toast';
import { renderScreen } from '../shell/testSupport';
import { devCall, seedSession } from '../services/testSupport';
import { About } from './About';
import { DetectionPeriod } from './DetectionPeriod';
import { MessageSetting } from './MessageSetting';
import { Setting } from './Setting';
import { grownHeight, SuggestionFeedback } from './SuggestionFeedback';
import {
  bodies,
  fault,
  mineTestBed,
  press,
  received,
  renderAbove,
  settle,
  storedUser,
  storeSession,
  toastTexts,
  type,
} from './testSupport';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

// Jest lifts these mocks above the imports, so the screens get the mocks when they load.
jest.mock('../platform/upgrade', () => ({ upgrade: jest.fn(), upgradeFromStore: jest.fn() }));
jest.mock('../platform/links', () => ({ openAppStore: jest.fn(async () => true) }));
jest.mock('../platform/flavour', () =>
  jest.requireActual('../platform/flavour/testSupport').switchableFlavour(),
);
/**
 * The live state behind the mocked flavour: setting `ios` here switches the platform for the
 * screen under test.
 */
const mockFlavour = jest.requireMock('../platform/flavour').state as { ios: boolean };

const bed = mineTestBed();

// `upgradeFromStore` is reset because the iOS test gives it an implementation that would outlast
// that test. `openAppStore` is merely cleared, which keeps its resolved `true`.
beforeEach(() => {
  mockFlavour.ios = false;
  jest.mocked(upgrade).mockClear();
  jest.mocked(upgradeFromStore).mockReset();
  jest.mocked(openAppStore).mockClear();
});

describe('Setting', () => {
  async function open() {
    // The four targets are registered as routes, so that a row's press has somewhere to go.
    const utils = await renderScreen('Setting', Setting, {
      routes: ['AccountAndSafe', 'MessageSetting', 'SuggestionFeedback', 'About'],
    });
    await settle();
    return utils;
  }

  it('opens its rows', async () => {
    const { navigation } = await open();
    for (const [label, route] of [
      ['账号与安全', 'AccountAndSafe'],
      ['消息设置', 'MessageSetting'],
      ['意见反馈', 'SuggestionFeedback'],
      ['关于', 'About'],
    ]) {
      await press(label);
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      // The next row is on Setting, so the stack must return there before the loop goes on.
      await act(async () => navigation.goBack());
    }
  });

  it('logout removes the session only and resets the root stack to "Login"', async () => {
    // Two entries that have nothing to do with the session, stored so that the test can show
    // logout leaves them alone.
    await storage.save({ key: 'message', id: 5, data: { id: 5 } });
    await storage.save({ key: 'userBehavior', data: [{ name: '公交' }] });
    await open();
    await press('退出登录');
    expect(bed.resetRoot).toHaveBeenCalledWith('Login');
    // The stored record becomes an empty object and the user in memory is reset as well; one
    // without the other would leave a half-ended session.
    expect(await storage.load({ key: 'userInfo' })).toEqual({});
    expect(user).toEqual({ userState: false });
    expect(await storage.getAllDataForKey('message')).toEqual([{ id: 5 }]);
    expect(await storage.load({ key: 'userBehavior' })).toEqual([{ name: '公交' }]);
    // Logout is local: no request tells the server.
    expect(await received(bed.server, '/api/v1/customer/logout')).toHaveLength(0);
  });

  it('each cache tap gives its own long toast a second later; none after the screen closes', async () => {
    const { unmount } = await open();
    await press('清空缓存');
    // Taps at 0 and 500 ms give toasts at 1000 and 1500 ms. One timer shared by the taps would
    // give a single toast or move the first.
    await settle(500);
    await press('清空缓存');
    expect(bed.toast).not.toHaveBeenCalled();
    await settle(500);
    expect(bed.toast).toHaveBeenCalledTimes(1);
    expect(bed.toast).toHaveBeenCalledWith('缓存清理完成', Toast.LONG);
    await settle(500);
    expect(bed.toast).toHaveBeenCalledTimes(2);

    await press('清空缓存');
    // Closing the screen must cancel the pending timer: the count stays at two well past the
    // second it had left.
    await act(async () => unmount());
    await settle(2000);
    expect(bed.toast).toHaveBeenCalledTimes(2);
    // The cache tap leaves the signed-in user's record as it was.
    expect(await storedUser()).toEqual(seedSession().userData);
  });
});

describe('MessageSetting', () => {
  async function open() {
    const utils = await renderScreen('MessageSetting', MessageSetting);
    await settle();
    return utils;
  }
  // The event carries the position the switch was moved to, not the one it had.
  const toggle = async (value: boolean) => {
    await fireEvent(screen.getByLabelText('消息通知'), 'valueChange', value);
    await settle();
  };
  // The Android switch's own position.
  const shown = () => screen.getByLabelText('消息通知').props.on;

  // The columns are the title, the stored value, the label before, the move, the toast and the
  // label after. A missing `receive_msg` counts as off, and the label names what a tap would do,
  // so it reads "打开消息通知" while the switch is off.
  it.each([
    ['without receive_msg', undefined, '打开消息通知', true, '打开消息通知成功', '关闭消息通知'],
    ['with receive_msg true', true, '关闭消息通知', false, '关闭消息通知成功', '打开消息通知'],
  ])('%s', async (_, stored, label, moved, notice, after) => {
    await storeSession(seedSession({ receive_msg: stored }));
    await open();
    expect(screen.getByText(label)).toBeTruthy();
    expect(shown()).toBe(!!stored);
    await toggle(moved);
    const [sent] = await received(bed.server, '/api/v1/customer/msg/status/1');
    expect(sent.method).toBe('PUT');
    expect(sent.headers.authorization).toBe('Bearer seed-token-0001');
    expect(JSON.parse(sent.body)).toEqual({ ReceiveMsgObj: { receive_msg: moved } });
    expect((await storedUser())?.receive_msg).toBe(moved);
    expect(bed.server.state.data.customers[0].receive_msg).toBe(moved);
    expect(shown()).toBe(moved);
    expect(screen.getByText(after)).toBeTruthy();
    expect(bed.toast).toHaveBeenCalledWith(notice);
  });

  it('a refusal springs back, shows nothing and stores nothing', async () => {
    await fault(bed.server, '/msg/status/1', 'json500');
    await open();
    // The seed has notifications on, so springing back means on again.
    await toggle(false);
    expect(shown()).toBe(true);
    expect(screen.getByText('关闭消息通知')).toBeTruthy();
    expect(bed.toast).not.toHaveBeenCalled();
    expect((await storedUser())?.receive_msg).toBe(true);
  });

  /**
   * Holds the switch's requests before they reach the server; the test lets each go on in an
   * order of its choosing, and the server answers them in that order.
   */
  function holdChanges() {
    // Kept before the spy goes in: `go` and the other requests need the real path, and calling the
    // spied fetch from here would loop.
    const serverFetch = globalThis.fetch;
    const held: { position: boolean; go: () => void }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (!String(input).includes('/msg/status/')) return serverFetch(input, init);
      return new Promise((resolve, reject) => {
        const { ReceiveMsgObj } = JSON.parse(String(init?.body));
        held.push({
          position: ReceiveMsgObj.receive_msg,
          // Settles the promise the screen is waiting on with the server's own reply, so a held
          // change stays unanswered until the test calls this.
          go: () => void serverFetch(input, init).then(resolve, reject),
        });
      });
    });
    return held;
  }

  // The columns are the moves, the indexes of refused replies, the positions sent and the final
  // position; the switch starts on. Moves made while a change is out are not sent at once; its
  // reply is compared with the latest position. For off, on, off, the accepted "off" already
  // matches, so one request is enough. If that first "off" is refused, the record is still on
  // while the user wants off, so `false` goes out again.
  it.each([
    ['off, then on at once', [false, true], [], [false, true], true],
    ['off, on and off again at once', [false, true, false], [], [false], false],
    ['off refused, then on', [false, true], [0], [false], true],
    ['off refused, then on and off again', [false, true, false], [0], [false, false], false],
  ])(
    '%s: one change out at a time, the latest reply first; switch, record and server end alike',
    async (_, moves, refused, sent, last) => {
      await open();
      const held = holdChanges();
      for (const move of moves) await toggle(move);
      let mostOut = 0;
      let answered = 0;
      // Sliced afresh on each round, because a reply can make the screen send another change,
      // which lands at the end of `held`. The loop ends once a round of replies adds nothing.
      for (let out = held.slice(answered); out.length > 0; out = held.slice(answered)) {
        mostOut = Math.max(mostOut, out.length);
        // The reply to the latest change comes back first.
        for (const change of out.reverse()) {
          // `answered` is the index of the reply about to be given, so the fault must be chosen
          // before it is raised. The other branch clears faults, so that an earlier refusal cannot
          // reach this reply.
          if (refused.includes(answered)) await fault(bed.server, '/msg/status/1', 'json500');
          else await devCall(bed.server, 'DELETE', '/__dev/faults');
          answered += 1;
          change.go();
          // Gives the screen time to handle the reply and send its follow-up before `held` is read
          // again.
          await settle();
        }
      }
      // Two changes under way together could be answered out of order, leaving the older position
      // in the record.
      expect(mostOut).toBe(1);
      expect(held.map((change) => change.position)).toEqual(sent);
      expect(shown()).toBe(last);
      // What the poller follows.
      expect((await storedUser())?.receive_msg).toBe(last);
      expect(bed.server.state.data.customers[0].receive_msg).toBe(last);
    },
  );

  it('a reply after the screen closed is still stored, without a toast', async () => {
    // The slow reply keeps the request open long enough for the screen to close first; the wait
    // below outlasts it.
    await fault(bed.server, '/msg/status/1', 'slow');
    const { unmount } = await open();
    await toggle(false);
    await act(async () => unmount());
    await settle(3000);
    expect((await storedUser())?.receive_msg).toBe(false);
    expect(bed.toast).not.toHaveBeenCalled();
  });
});

describe('About', () => {
  it('shows the name and "版本 " with the version, nothing after', async () => {
    await renderScreen('About', About);
    expect(screen.getByText('智慧Quellmoor')).toBeTruthy();
    // A string query matches the whole text, so anything added after the version would fail here.
    expect(screen.getByText('版本 1.2.8')).toBeTruthy();
  });
});

describe('DetectionPeriod', () => {
  async function open() {
    await renderScreen('DetectionPeriod', DetectionPeriod);
    await settle();
  }
  // Replaces the flag alone and keeps the rest of the version record. Tests that want the opening
  // check to see it call this before `open`.
  const setNew = (hasNew: boolean) =>
    (bed.server.state.data.appVersion = { ...bed.server.state.data.appVersion, hasNew });

  it('asks with the version number and a bare "?", with the bearer header', async () => {
    // An empty query leaves the bare "?".
    const get = jest.spyOn(HttpClient, 'get');
    // The spy still calls through, so the same request can be checked both as the call and as the
    // server received it.
    await open();
    expect(get).toHaveBeenCalledWith(
      'http://127.0.0.1:8849/api/v1/app/version/new/18',
      {},
      expect.anything(),
    );
    const [asked] = await received(bed.server, '/api/v1/app/version/new/18');
    expect(asked.headers.authorization).toBe('Bearer seed-token-0001');
    expect(screen.getByText('暂无新版本可用')).toBeTruthy();
    expect(screen.getByRole('button', { name: '检测更新' })).toBeTruthy();
  });

  it('offers the update, hands the package address on once and shows no new version at once', async () => {
    setNew(true);
    await open();
    expect(screen.getByText('有新版本可更新')).toBeTruthy();
    await press('立即更新');
    expect(upgrade).toHaveBeenCalledTimes(1);
    // The package address the home screen's update hands on too: the API server's package folder.
    expect(upgrade).toHaveBeenCalledWith('http://127.0.0.1:8849/.uploads/apkfiles/civinest.apk');
    // The offer is withdrawn without another check. The server still has `hasNew` set, so the next
    // press of "检测更新" brings it back.
    expect(screen.getByText('暂无新版本可用')).toBeTruthy();
    await press('检测更新');
    expect(screen.getByText('有新版本可更新')).toBeTruthy();
  });

  it('a failed check changes and shows nothing; "检测更新" asks again', async () => {
    setNew(true);
    // The fault applies once: the check made on opening uses it up, and the one from the button
    // gets a proper reply.
    await bed.server.handle({
      method: 'POST',
      path: '/__dev/faults',
      query: {},
      headers: {},
      body: JSON.stringify({ path: '/app/version/new', mode: 'html', times: 1 }),
    });
    await open();
    expect(screen.getByText('暂无新版本可用')).toBeTruthy();
    expect(bed.toast).not.toHaveBeenCalled();
    await press('检测更新');
    expect(screen.getByText('有新版本可更新')).toBeTruthy();
  });

  // "YES" opens the store once and shows no toast; "NO" opens nothing and shows one. In both cases
  // the package update used elsewhere stays unused.
  it.each([
    ['YES', 1, []],
    ['NO', 0, ['当前为最新版本']],
  ])('on iOS the store answers %s', async (answer, storeOpened, notices) => {
    mockFlavour.ios = true;
    // Replies at once with the row's answer, in place of the store lookup.
    jest.mocked(upgradeFromStore).mockImplementation((_, reply) => reply(answer));
    setNew(true);
    await open();
    await press('立即更新');
    expect(upgrade).not.toHaveBeenCalled();
    expect(jest.mocked(upgradeFromStore).mock.calls[0][0]).toBe('1000000000');
    expect(openAppStore).toHaveBeenCalledTimes(storeOpened);
    expect(toastTexts(bed.toast)).toEqual(notices);
  });
});

describe('SuggestionFeedback', () => {
  it('sends the text as typed, thanks and goes back', async () => {
    const { navigation } = await renderAbove('SuggestionFeedback', SuggestionFeedback);
    await type('意见反馈', '  公交\n很好用 ');
    await press('完成');
    const [sent] = await received(bed.server, '/api/v1/advice/feedback');
    expect(sent.headers.authorization).toBe('Bearer seed-token-0001');
    // Blanks at both ends and the line break arrive unchanged, so nothing is trimmed on the way.
    expect(JSON.parse(sent.body)).toEqual({ content: '  公交\n很好用 ' });
    expect(bed.toast).toHaveBeenCalledWith('感谢你的建议，我们会努力改进');
    expect(navigation.getCurrentRoute()?.name).toBe('Caller');
  });

  it('an empty text is sent; a refusal toasts its message and keeps the text', async () => {
    await renderScreen('SuggestionFeedback', SuggestionFeedback);
    await settle();
    // The form does not stop an empty text; the message toasted below comes with the server's
    // refusal.
    await press('完成');
    expect(await bodies(bed.server, '/api/v1/advice/feedback')).toEqual([{ content: '' }]);
    expect(bed.toast).toHaveBeenCalledWith('反馈内容不能为空');
    await type('意见反馈', '建议');
    await fault(bed.server, '/advice/feedback', 'html');
    await press('完成');
    // The earlier refusal's toast is still recorded in the mock, so the last call is the one to
    // check.
    expect(bed.toast).toHaveBeenLastCalledWith('网络错误');
    expect(screen.getByLabelText('意见反馈').props.value).toBe('建议');
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    await fault(bed.server, '/advice/feedback', 'slow');
    await renderScreen('SuggestionFeedback', SuggestionFeedback);
    await settle();
    await type('意见反馈', '建议');
    await press('完成');
    await press('完成');
    // Waits past the slow reply, so that a second request merely queued behind the first would be
    // counted too.
    await settle(3000);
    expect(await received(bed.server, '/api/v1/advice/feedback')).toHaveLength(1);
  });

  // A report of the shown height plus 20 is the input's own height coming back, since the input is
  // 20 higher than its text: 35 + 20 = 55 keeps 35, and 80 + 20 = 100 keeps 80. Taking it as new
  // content would add 20 on each report without end. Larger reports, such as 80 over a shown 35,
  // are taken as they are.
  it.each([
    [35, 17, 35],
    [35, 55, 35],
    [35, 80, 80],
    [80, 100, 80],
    [80, 120, 120],
  ])('shown %i, reported %i: the text is %i high', (shown, reported, height) => {
    expect(grownHeight(shown, reported)).toBe(height);
  });

  it('grows with its text: input the content height + 20, box + 70', async () => {
    await renderScreen('SuggestionFeedback', SuggestionFeedback);
    const input = screen.getByLabelText('意见反馈');
    expect(input).toHaveStyle({ height: 55 });
    // The start is 35 + 20 = 55. A content height of 90 is above that, so it becomes the text
    // height, and the input is 90 + 20 = 110.
    await fireEvent(input, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 90 } },
    });
    expect(screen.getByLabelText('意见反馈')).toHaveStyle({ height: 110 });
  });
});
