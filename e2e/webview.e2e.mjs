// The browser build's web view on a page given as text: the volunteer activity's description.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CPU_THROTTLE, openApp, setUpStack, shot } from './support/harness.mjs';
import { seedSession } from './support/session.mjs';

const stack = setUpStack();

// The frame of the screen on top: the screens below stay in the page under aria-hidden.
const TOP_FRAME = 'iframe:not([aria-hidden="true"] iframe)';
const ACTIVITY = 27;
const DESCRIPTION = '本次敬老院陪伴服务活动';

/** The devserver's own reply to the activity's detail, as the seeded customer asks for it. */
async function detailReply(session) {
  const reply = await stack.server.handle({
    method: 'GET',
    path: `/api/v1/volunteer/detail/act/${ACTIVITY}`,
    query: {},
    headers: { authorization: `Bearer ${session.userData.token}` },
    body: '',
  });
  return String(reply.body);
}

/**
 * Answers the page's request for the detail with `body` at once, from inside the page: the
 * description then replaces the frame's first, empty text while that is still on its way.
 * @param {{ path: string, body: string }} reply
 */
function answerAtOnce({ path, body }) {
  if (window !== window.top) return;
  const real = window.fetch;
  window.fetch = function (input, init) {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (url.pathname === path) {
      return Promise.resolve(
        new Response(body, { headers: { 'Content-Type': 'application/json' } }),
      );
    }
    return real.call(this, input, init);
  };
}

test('the activity description shows each time, also when its reply lands at once', async () => {
  const session = seedSession();
  const body = await detailReply(session);
  assert.match(body, new RegExp(DESCRIPTION));
  const app = await openApp({
    storage: { userInfo: session },
    prepare: (context) =>
      context.addInitScript(answerAtOnce, {
        path: `/api/v1/volunteer/detail/act/${ACTIVITY}`,
        body,
      }),
  });
  const { page, context } = app;
  try {
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // Another activity stays open below: its description's frame keeps the process that every
    // text frame of the app shares, so that process can be slowed for the frames opened above.
    await page.evaluate(() => window.__quellmoor.open('VltActDetail', { id: 12 }));
    await page
      .frameLocator(TOP_FRAME)
      .last()
      .getByText('社区环境清洁日活动', { exact: false })
      .waitFor();
    const below = await (await page.$(TOP_FRAME))?.contentFrame();
    assert.ok(below);
    const textFrames = await context.newCDPSession(below);
    // The lost description shows at a narrow moment of the frame's first load, which a slower
    // frame process moves: each rate is tried a few times.
    for (const rate of [1, 2, 3, 4, 5, 6, 8]) {
      await textFrames.send('Emulation.setCPUThrottlingRate', { rate });
      for (let i = 0; i < 4; i += 1) {
        await page.evaluate((id) => window.__quellmoor.open('VltActDetail', { id }), ACTIVITY);
        await page.getByText('服务对象： 孤寡老人').last().waitFor();
        const frame = page.frameLocator(TOP_FRAME).last();
        await frame
          .getByText(DESCRIPTION, { exact: false })
          .waitFor()
          .catch((error) => {
            throw new Error(
              `the description's frame stayed empty (rate ${rate}, opening ${i + 1})`,
              {
                cause: error,
              },
            );
          });
        await page.getByRole('button', { name: '返回' }).last().click();
        await page.getByText('服务对象： 孤寡老人').waitFor({ state: 'detached' });
      }
    }
    await textFrames.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.evaluate((id) => window.__quellmoor.open('VltActDetail', { id }), ACTIVITY);
    await page.frameLocator(TOP_FRAME).last().getByText(DESCRIPTION, { exact: false }).waitFor();
    await shot(page, 'webview-text-frame');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
