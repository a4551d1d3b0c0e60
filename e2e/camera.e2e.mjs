// The QR scanner on the browser's own camera: Chromium's fake camera plays a video this test
// writes, and the decoder comes from the app's own files.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { writeCameraVideo } from './support/fakeCamera.mjs';
import { APP_URL, launchChromium, openApp, setUpStack, shot } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

setUpStack();

const ORIGIN = new URL(APP_URL).origin;
const CODE = '6901234567892 二维码';

/**
 * A browser whose camera films `text` as a QR code (or an empty desk). Its user allows the camera
 * when asked, unless `refuse`: then the headless browser turns the prompt down.
 */
function cameraBrowser(text, { refuse = false } = {}) {
  let video;
  let browser;
  before(async () => {
    video = writeCameraVideo(text);
    browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      ...(refuse ? [] : ['--use-fake-ui-for-media-stream']),
      `--use-file-for-fake-video-capture=${video.file}`,
    ]);
  });
  after(async () => {
    await browser?.close();
    video?.remove();
  });
  return () => browser;
}

/** The signed-in app in `browser`, on the home tab. */
async function openHome(browser) {
  const app = await openApp({ browser, storage: { userInfo: seedSession() } });
  await app.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  return app;
}

/** Opens the scanner through the home screen's button, recording the requests from then on. */
async function openScanner(browser) {
  const app = await openHome(browser);
  const requests = [];
  let leave;
  // Settles only by failing: as soon as a request goes to another origin.
  const leftOrigin = new Promise((_, reject) => (leave = reject));
  leftOrigin.catch(() => undefined);
  // Held back in the browser: the test itself sends nothing off this machine.
  await app.context.route(
    (url) => url.origin !== ORIGIN,
    (route) => route.abort(),
  );
  app.context.on('request', (request) => {
    requests.push(request);
    const url = request.url();
    if (new URL(url).origin !== ORIGIN) leave(new Error(`a request left the app's origin: ${url}`));
  });
  await app.page.getByRole('button', { name: '扫一扫' }).first().click();
  await app.page.getByRole('heading', { name: '扫描' }).waitFor();
  return { ...app, requests, leftOrigin };
}

/** Waits until the scanner's video plays the camera's frames. */
async function cameraPlays(page) {
  await page.waitForFunction(() => {
    /** @type {HTMLVideoElement | null} */
    const video = document.querySelector('[data-testid="qr-scanner"] video');
    return video && video.readyState >= 2 && video.videoWidth === 640;
  });
}

test.describe('a camera that films a QR code', () => {
  const browser = cameraBrowser(CODE);

  test('is read with the decoder the app serves, and nothing is asked elsewhere', async () => {
    const app = await openScanner(browser());
    try {
      await cameraPlays(app.page);
      const alert = app.page.getByRole('alert', { name: `扫描结果为：${CODE}` });
      await Promise.race([alert.waitFor(), app.leftOrigin]);
      await shot(app.page, 'camera-read');
      await alert.getByRole('button', { name: 'OK' }).click();
      await app.page.getByRole('heading', { name: '扫描' }).waitFor({ state: 'detached' });
      // The camera went off with the scanner.
      assert.equal(await app.page.locator('video').count(), 0);

      const outside = app.requests.map((r) => r.url()).filter((u) => new URL(u).origin !== ORIGIN);
      assert.deepEqual(outside, []);
      const decoder = app.requests.filter((r) => /\/zxing_reader\.\w+\.wasm$/.test(r.url()));
      assert.equal(decoder.length, 1);
      assert.equal((await decoder[0].response())?.status(), 200);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

test.describe('a camera that films no code', () => {
  const browser = cameraBrowser(undefined);

  test('shows its picture under the frame, with no text entry, and reads nothing', async () => {
    const app = await openScanner(browser());
    try {
      await cameraPlays(app.page);
      await app.page.getByText('将二维码放入框内，即可自动扫描').waitFor();
      assert.equal(await app.page.getByRole('textbox', { name: '二维码内容' }).count(), 0);
      await app.page.waitForTimeout(1000);
      await shot(app.page, 'camera-scanning');
      assert.equal(await app.page.getByRole('alert').count(), 0);
      assert.equal(await app.page.getByRole('heading', { name: '扫描' }).count(), 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

test.describe('a camera that the user refuses', () => {
  const browser = cameraBrowser(CODE, { refuse: true });

  test('keeps the scan button from opening the scanner', async () => {
    const app = await openHome(browser());
    try {
      await app.page.getByRole('button', { name: '扫一扫' }).first().click();
      await app.page.waitForTimeout(500);
      assert.equal(await app.page.getByRole('heading', { name: '扫描' }).count(), 0);
      assert.equal(await app.page.getByRole('alert').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  // The avatar comes from the browser's file dialog, which needs no camera: the refusal must not
  // stand between the tap and the dialog.
  test('still opens the file dialog for a new avatar', async () => {
    const app = await openHome(browser());
    try {
      await app.page.getByRole('tab', { name: '我的' }).click();
      const upload = app.page
        .getByRole('button', { name: '上传头像', exact: true })
        .and(app.page.locator(':not([aria-hidden="true"] *)'));
      await upload.waitFor();
      await shot(app.page, 'camera-refused-PersonalHome');
      const chooser = app.page.waitForEvent('filechooser', { timeout: 5000 });
      await upload.click();
      await chooser;
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
