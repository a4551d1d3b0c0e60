/*
 * Checks which values reach Android's system toast, and as what text and duration, using the
 * mocked `ToastAndroid.show`.
 */
import { ToastAndroid } from 'react-native';

import { Toast } from './Toast';

describe('Toast', () => {
  it('shows the system toast on Android with the matching duration', () => {
    Toast.show('网络错误');
    Toast.show('发送验证码成功', Toast.LONG);
    Toast.show(4242);
    expect(ToastAndroid.show).toHaveBeenNthCalledWith(1, '网络错误', ToastAndroid.SHORT);
    expect(ToastAndroid.show).toHaveBeenNthCalledWith(2, '发送验证码成功', ToastAndroid.LONG);
    expect(ToastAndroid.show).toHaveBeenNthCalledWith(3, '4242', ToastAndroid.SHORT);
  });

  it.each([undefined, null, '', { value: 1 }, [], ['网络错误'], NaN, true])(
    'shows nothing for %j',
    (text) => {
      // Calls recorded by an earlier test on this shared mock would fail the check below.
      (ToastAndroid.show as jest.Mock).mockClear();
      Toast.show(text);
      expect(ToastAndroid.show).not.toHaveBeenCalled();
    },
  );
});
