// The web view of the screen on top, as the browser tests wait for it.
import { WAIT_GUARD } from './harness.mjs';

// The screens below the one on top stay in the page under aria-hidden.
export const TOP_FRAME = 'iframe:not([aria-hidden="true"] iframe)';

/**
 * The frame of the screen on top once it shows a page whose address passes `accept`, loaded, and
 * once the screen has heard of that page (its frame element's load event): a press right after
 * finds the screen knowing its history, on a machine of any speed.
 * @param {import('playwright-core').Page} page
 * @param {(url: string) => boolean} [accept]
 */
export async function topFrame(page, accept = () => true) {
  const since = Date.now();
  let seen;
  for (;;) {
    const handle = await page.$(TOP_FRAME);
    const frame = await handle?.contentFrame();
    seen = frame?.url();
    if (handle && frame && seen && seen !== 'about:blank' && accept(seen)) {
      await frame.waitForLoadState('load');
      // A page of another origin reads as null; its load was reported in the same task as it came.
      const heard = await handle.evaluate((el, address) => {
        const reported = /** @type {any} */ (el).__loadReported;
        return reported === address || (reported === null && address !== null);
      }, frame.url());
      if (heard) return frame;
    }
    // Only a guard against a hang, as every wait of Playwright's has.
    if (Date.now() - since > WAIT_GUARD) {
      throw new Error(`the frame on top never reached the page (at ${seen})`);
    }
    await page.waitForTimeout(50);
  }
}
