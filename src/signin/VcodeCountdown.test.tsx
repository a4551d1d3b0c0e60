import { fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../services/Toast';
import { renderScreen } from '../shell/testSupport';
import { ForgetPassword } from './ForgetPassword';
import { PhoneLogin } from './PhoneLogin';
import { Register } from './Register';
import { fault, received, settle, signinTestBed } from './testSupport';
import { VCodeInput } from './VCodeInput';

// The app's debug log (failed replies it handles, polled messages) stays out of the test output.
jest.mock('../platform/log');

const bed = signinTestBed();

/**
 * The accessible name is the countdown's label, so finding the button also proves the text it
 * shows. The name changes with each tick, so the button has to be looked up again after every
 * step.
 */
const control = (label: string) => screen.getByRole('button', { name: label });

async function typePhone(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('code countdown, kind A (Register)', () => {
  it('keeps "获取验证码" disabled for the first second, counts 59 to 1, and is enabled at 60 s', async () => {
    await renderScreen('Register', Register);
    await typePhone('手机号', '13912345678');
    await fireEvent.press(control('获取验证码'));
    await settle();
    expect(bed.toast).toHaveBeenCalledWith('发送验证码成功', Toast.LONG);
    expect(control('获取验证码')).toBeDisabled();
    // One millisecond short of the first tick, which is when kind A changes from the idle label to
    // 59.
    await settle(999);
    expect(control('获取验证码')).toBeDisabled();
    await settle(1);
    expect(control('59后重新获取验证码')).toBeDisabled();
    // These 58 ticks take the count from 59 to 1. The tick after them is the 60th: it brings the
    // count to 0, which shows as the idle label and never as a number.
    await settle(58_000);
    expect(control('1后重新获取验证码')).toBeDisabled();
    await settle(1000);
    expect(control('获取验证码')).toBeEnabled();
    expect(screen.queryByText(/^0后/)).toBeNull();
  });

  it('shows a refused request with the server message and stays enabled', async () => {
    await renderScreen('Register', Register);
    await typePhone('手机号', 'not-a-phone');
    await fireEvent.press(control('获取验证码'));
    await settle();
    expect(bed.toast).toHaveBeenCalledWith('请输入正确的手机号或邮箱', Toast.LONG);
    expect(control('获取验证码')).toBeEnabled();
    // A countdown started by mistake would have disabled the button at once and ticked twice by
    // now.
    await settle(2000);
    expect(control('获取验证码')).toBeEnabled();
  });

  it('toasts "网络错误" when the request fails', async () => {
    await fault(bed.server, '/vcode', 'html');
    await renderScreen('Register', Register);
    // No phone is typed: Register has no test of its own for the receiver, so the request still
    // goes out and meets the fault.
    await fireEvent.press(control('获取验证码'));
    await settle();
    expect(bed.toast).toHaveBeenCalledWith('网络错误', Toast.LONG);
    expect(control('获取验证码')).toBeEnabled();
  });

  it('runs from 60 as soon as VCodeInput opens', async () => {
    await renderScreen('VCodeInput', VCodeInput, {
      params: { phone: '13800138000', thirdRegister: true, type: 'qq', qq_account: 'q1' },
    });
    // startOnMount puts the count at 60 in the first render, so the button is disabled before any
    // tick although kind A still shows the idle label.
    expect(control('获取验证码')).toBeDisabled();
    await settle(1000);
    expect(control('59后重新获取验证码')).toBeDisabled();
    await settle(59_000);
    expect(control('获取验证码')).toBeEnabled();
    await fireEvent.press(control('获取验证码'));
    await settle();
    // Opening the screen starts the count without asking for a code itself, so the request read
    // here comes from the press.
    const [request] = await received(bed.server, '/api/v1/vcode');
    expect(request.query.receiver).toBe('13800138000');
    expect(control('获取验证码')).toBeDisabled();
  });
});

describe('code countdown, kind B', () => {
  // The last two columns are the button's names right after the request and one tick later; kind B
  // already shows the 60 that kind A hides.
  it.each([
    ['PhoneLogin', PhoneLogin, '手机号', '验证码(60)', '验证码(59)'],
    ['ForgetPassword', ForgetPassword, '手机/邮箱', '60后重新获取', '59后重新获取'],
  ])(
    '%s shows the count at once and is enabled again at 60 s',
    async (name, Screen, field, first, next) => {
      await renderScreen(name, Screen);
      await typePhone(field, '13800138000');
      await fireEvent.press(control('获取验证码'));
      await settle();
      expect(bed.toast).toHaveBeenCalledWith('验证码发送成功', Toast.LONG);
      expect(control(first)).toBeDisabled();
      await settle(1000);
      expect(control(next)).toBeDisabled();
      await settle(59_000);
      expect(control('获取验证码')).toBeEnabled();
    },
  );

  // Both receivers miss narrowly: ten digits instead of eleven, and a mail domain without a dot.
  // These screens stop them before a request, whereas Register lets the server refuse.
  it.each([
    ['PhoneLogin', PhoneLogin, '手机号', '1380013800', '请输入正确的手机号'],
    ['ForgetPassword', ForgetPassword, '手机/邮箱', 'lin@mail', '请输入正确的手机号或邮箱号'],
  ])(
    '%s sends nothing for a receiver that fails its test',
    async (name, Screen, field, text, notice) => {
      await renderScreen(name, Screen);
      await typePhone(field, text);
      await fireEvent.press(control('获取验证码'));
      await settle();
      expect(bed.toast).toHaveBeenCalledWith(notice, Toast.LONG);
      expect(await received(bed.server, '/api/v1/vcode')).toHaveLength(0);
      expect(control('获取验证码')).toBeEnabled();
    },
  );

  it('sends an e-mail address from the password reset with the full query', async () => {
    await renderScreen('ForgetPassword', ForgetPassword);
    await typePhone('手机/邮箱', 'lin.xiao@mail.quellmoor.cn');
    await fireEvent.press(control('获取验证码'));
    await settle();
    const [request] = await received(bed.server, '/api/v1/vcode');
    // t comes from Math.random(), so only its form can be compared. The whole query is matched, so
    // an additional key would fail the test too.
    expect(request.query).toEqual({
      receiver: 'lin.xiao@mail.quellmoor.cn',
      type: 'customer',
      must_exsit: 'false',
      t: expect.stringMatching(/^0(\.\d+)?$/),
      validated: 'false',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('leaves no countdown behind: unmounted mid-count, a new visit shows "获取验证码"', async () => {
    const first = await renderScreen('PhoneLogin', PhoneLogin);
    await typePhone('手机号', '13800138000');
    // The spies are set after the screen is up, so they record only the timer calls from the press
    // onwards.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    await fireEvent.press(control('获取验证码'));
    await settle(5000);
    expect(control('验证码(55)')).toBeDisabled();
    // The newest interval is taken as the countdown's. Its id must stay uncleared while the count
    // runs and be cleared by the effect's cleanup on unmount; otherwise it would go on ticking for
    // a screen that is gone.
    const ticker = setInterval.mock.results.at(-1)?.value;
    expect(clearInterval).not.toHaveBeenCalledWith(ticker);
    await first.unmount();
    expect(clearInterval).toHaveBeenCalledWith(ticker);

    await renderScreen('PhoneLogin', PhoneLogin);
    expect(control('获取验证码')).toBeEnabled();
    await typePhone('手机号', '13800138000');
    await fireEvent.press(control('获取验证码'));
    await settle();
    expect(control('验证码(60)')).toBeDisabled();
  });
});
