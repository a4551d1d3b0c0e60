// The browser build's own alert dialog: a long text scrolls inside it with the buttons kept on the
// page, and the back key belongs to the dialog while it is up (closing it only when cancelable).
import assert from 'node:assert/strict';

import { dev, eventually, settled, setUpStack, shot, signedInTest } from './support/harness.mjs';
import { scanQr } from './support/scanner.mjs';

setUpStack();

const PAGE_HEIGHT = 740;
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });
const pressBack = (page) => page.evaluate(() => window.__quellmoor.pressBack());
const open = (page, route) => page.evaluate((name) => window.__quellmoor.open(name), route);
const routeOnTop = (page) => page.evaluate(() => window.__quellmoor.routeOnTop());

/** The all-features page, then the scanner above it, which reads `text` and goes back. */
async function scanFromMorePage(page, text) {
  await open(page, 'MorePage');
  await heading(page, '全部').waitFor();
  await open(page, 'QrCode');
  await page.getByTestId('qr-scanner').waitFor();
  await scanQr(page, text);
  await heading(page, '全部').waitFor();
}

signedInTest(
  'a 1,200-character scanned text scrolls inside the alert, whose OK stays on a 740-high page',
  async (page) => {
    const text = '商品说明'.repeat(300);
    assert.equal(text.length, 1200);
    await scanFromMorePage(page, text);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    await shot(page, 'alert-long-text');

    const ok = alert.getByRole('button', { name: 'OK' });
    const okBox = await ok.boundingBox();
    assert.ok(
      okBox.y >= 0 && okBox.y + okBox.height <= PAGE_HEIGHT,
      `OK spans ${Math.round(okBox.y)} to ${Math.round(okBox.y + okBox.height)}`,
    );
    // The text's end is reached by scrolling inside the dialog, above the button.
    const words = alert.getByText(`扫描结果为：${text}`);
    const before = await words.boundingBox();
    assert.ok(before.y + before.height > okBox.y, 'the text fits without scrolling');
    await page.mouse.move(okBox.x, okBox.y - 100);
    await page.mouse.wheel(0, 20000);
    // The end of the text comes up above the button; hidden under it, it never would.
    await eventually(async () => {
      const after = await words.boundingBox();
      return after.y + after.height <= okBox.y + 1;
    }, 'the end of the text above the button');
    assert.deepEqual(await ok.boundingBox(), okBox);

    // Pressed where it is drawn, as a finger would.
    await page.mouse.click(okBox.x + okBox.width / 2, okBox.y + okBox.height / 2);
    await alert.waitFor({ state: 'detached' });
    await heading(page, '全部').waitFor();
  },
);

signedInTest('the back key closes a cancelable alert and only the alert', async (page) => {
  await scanFromMorePage(page, '6901234567892');
  const alert = page.getByRole('alert', { name: '扫描结果为：6901234567892' });
  await alert.waitFor();
  await pressBack(page);
  await alert.waitFor({ state: 'detached' });
  // The press was the dialog's: the page below is still there, and the next press leaves it.
  await heading(page, '全部').waitFor();
  assert.equal(await routeOnTop(page), 'MorePage');
  await pressBack(page);
  await heading(page, '全部').waitFor({ state: 'detached' });
});

signedInTest(
  'the back key leaves the update offer up: only its two buttons close it',
  async (page) => {
    await dev('POST', '/__dev/app-version', { hasNew: true });
    await page.reload();
    const alert = page.getByRole('alert');
    await alert.getByText('有版本更新').waitFor();
    await open(page, 'MorePage');
    await heading(page, '全部').waitFor();
    await pressBack(page);
    await pressBack(page);
    // A press that left would have changed the route at once; a closed alert is gone once drawn.
    assert.equal(await routeOnTop(page), 'MorePage');
    await settled(page);
    assert.equal(await alert.count(), 1);
    await heading(page, '全部').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__quellmoor.upgradeCalls()), []);
  },
);
