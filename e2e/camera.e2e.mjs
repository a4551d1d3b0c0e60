// The QR scanner on the browser's own camera: Chromium's fake camera plays a video this test
// writes, and the decoder comes from the app's own files.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { writeCameraVideo } from './support/fakeCamera.mjs';
import {
  APP_URL,
  dev,
  launchChromium,
  openApp,
  settled,
  setUpStack,
  shot,
} from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

const stack = setUpStack();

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

/**
 * The signed-in app in `browser`, on the home tab. The page counts the frames the scanner has
 * taken from the camera to look for a code in, and the answers the browser gave to the app's asks
 * for the camera.
 */
async function openHome(browser, session = seedSession()) {
  const app = await openApp({
    browser,
    storage: { userInfo: session },
    prepare: (context) =>
      context.addInitScript(() => {
        const take = window.createImageBitmap.bind(window);
        window.__cameraLooks = 0;
        window.createImageBitmap = (source, ...rest) => {
          if (source instanceof HTMLVideoElement) window.__cameraLooks += 1;
          return take(source, ...rest);
        };
        window.__cameraAnswers = 0;
        const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = (constraints) => {
          const answer = ask(constraints);
          const count = () => (window.__cameraAnswers += 1);
          answer.then(count, count);
          return answer;
        };
      }),
  });
  await app.page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  return app;
}

/** Opens the scanner through the home screen's button, recording the requests from then on. */
async function openScanner(browser, session) {
  const app = await openHome(browser, session);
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

/**
 * Waits until the scanner has looked at `count` more camera frames: each look begins only once the
 * one before has handed what it read to the screen.
 */
async function cameraLooks(page, count) {
  const from = await page.evaluate(() => window.__cameraLooks);
  await page.waitForFunction((until) => window.__cameraLooks >= until, from + count);
}

test.describe('a camera held on a volunteer activity code', () => {
  const CODE_TEXT = `${new URL('/volunteer-site', APP_URL).href}/index.php?m=volunteer&c=activity&a=sign&actid=12&code=ab`;
  const browser = cameraBrowser(CODE_TEXT);
  const onTop = (page, name) =>
    page
      .getByRole('heading', { name, exact: true })
      .and(page.locator(':not([aria-hidden="true"] *)'));
  const joins = async () =>
    (await dev('GET', '/__dev/requests')).filter((r) =>
      r.path.includes('/volunteer/activity/join/'),
    );

  /** The code read, a user who is not a volunteer is sent to the hub. */
  async function sentToHub(page) {
    await cameraPlays(page);
    await page.getByTestId('toast').filter({ hasText: '先成为志愿者' }).waitFor();
    await onTop(page, '志愿者服务中心').waitFor();
  }

  test('sends a non-volunteer to the hub once: back on the scanner, it stays', async () => {
    const app = await openScanner(browser());
    try {
      await sentToHub(app.page);
      await app.page.getByRole('button', { name: '返回' }).last().click();
      await onTop(app.page, '扫描').waitFor();
      await cameraPlays(app.page);
      // Several reads of the same code, none of them handled again.
      await Promise.race([
        cameraLooks(app.page, 3),
        onTop(app.page, '志愿者服务中心')
          .waitFor()
          .then(() => assert.fail('the same code opened the hub again')),
      ]);
      await shot(app.page, 'camera-volunteer-code-back');
      assert.equal(await onTop(app.page, '志愿者服务中心').count(), 0);
      assert.equal(await onTop(app.page, '扫描').count(), 1);
      assert.deepEqual(await joins(), []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('signs in on the same code a user who became a volunteer in the hub', async () => {
    // Known to the volunteer service, though neither the account nor the stored session says so.
    const verified = { id_card: '110101198805050022', id_card_cert_status: 2, name: '张伟' };
    Object.assign(stack.server.state.data.customers[0], verified);
    const app = await openScanner(browser(), seedSession(verified));
    const { page } = app;
    try {
      await sentToHub(page);
      await page.getByRole('button', { name: '志愿者注册' }).click();
      await onTop(page, '授权').waitFor();
      await page.getByRole('button', { name: '确认授权' }).click();
      await onTop(page, '志愿者服务中心').waitFor();
      await page.getByRole('button', { name: '返回' }).last().click();
      const alert = page.getByRole('alert', { name: '社区环境清洁日：签到成功' });
      await alert.waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
      await onTop(page, '扫描').waitFor({ state: 'detached' });
      const sent = await joins();
      assert.deepEqual(
        sent.map((r) => r.path),
        ['/api/v1/volunteer/activity/join/110101198805050022/12/sign/ab'],
      );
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
      // Each look hands what it read to the screen before the next begins.
      await cameraLooks(app.page, 3);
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
      // The browser has turned the ask down, and the app has had its reply and drawn after it.
      await app.page.waitForFunction(() => window.__cameraAnswers > 0);
      await settled(app.page);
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
      const chooser = app.page.waitForEvent('filechooser');
      await upload.click();
      await chooser;
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
