// What the test build and the tests' own init scripts put on the page's window, as the browser
// tests and the bench read it inside page.evaluate.
export {};

declare global {
  interface Window {
    /** The test build's hooks (EXPO_PUBLIC_TEST_HOOKS): routes, events, stand-in controls. */
    __quellmoor: any;
    __quellmoorTyped: any;
    __madeNotifications: any;
    __benchTap: any;
    __walkIntervals: any;
    __walkToast: any;
    __walkToastGone: any;
    /** The camera frames the QR scanner has looked at (camera.e2e.mjs). */
    __cameraLooks: number;
    /** The answers the browser gave to the app's asks for the camera (camera.e2e.mjs). */
    __cameraAnswers: number;
    __releaseIdle: any;
  }
}
