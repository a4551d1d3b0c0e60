// Runs openScanner against a faked platform, for iOS and not, with the camera allowed and denied.
// Each case gets its own module registry from scannerOn, sets the permission answer, and then
// checks both the scanner call and the alert.
jest.mock('../../platform/permissions', () => ({
  requestPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
function scannerOn(ios: boolean) {
  // ScanCodeBtn takes isIOS from its import, so the registry is emptied first and the require
  // below loads the widget anew against this flavour. doMock is not hoisted, which lets its
  // factory read ios.
  jest.resetModules();
  jest.doMock('../../platform/flavour', () => ({
    isIOS: ios,
    isAndroid: !ios,
    flavour: ios ? 'ios' : 'android',
  }));
  const alert = jest.fn();
  jest.doMock('../../platform/alert', () => ({ showAlert: alert }));
  // Required after the reset, so that this is the same mock instance the widget calls.
  const permissions = require('../../platform/permissions');
  const { openScanner } = require('./ScanCodeBtn');
  return { openScanner, alert, permissions };
}

describe('openScanner', () => {
  it.each([
    [false, 'authorized', true, false],
    [false, 'denied', false, false],
    [true, 'authorized', true, false],
    [true, 'denied', false, true],
  ])(
    'on iOS %s with the answer %s opens the scanner: %s, offers the settings: %s',
    async (ios, answer, opens, offers) => {
      const { openScanner, alert, permissions } = scannerOn(ios);
      jest.mocked(permissions.requestPermission).mockResolvedValue(answer);
      const open = jest.fn();
      await openScanner(open);
      expect(permissions.requestPermission).toHaveBeenCalledWith('camera');
      expect(open.mock.calls).toEqual(opens ? [['QrCode']] : []);
      expect(alert).toHaveBeenCalledTimes(offers ? 1 : 0);
      if (offers) {
        const [title, message, buttons] = alert.mock.calls[0];
        expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
          '您未开启相机权限',
          '前往设置打开相机权限，以使用扫一扫功能',
          ['不允许', '允许'],
        ]);
        buttons[1].onPress();
        expect(permissions.openAppSettings).toHaveBeenCalled();
      }
    },
  );
});
