// Each figure: { key, label, measure(ctx) -> { key: { value, unit, note } } }.

/** Milliseconds from navigation start until `ready` holds in the page. */
async function timeTo(page, url, ready) {
  await page.goto(url);
  return page
    .waitForFunction(ready, undefined, { polling: 'raf', timeout: 30000 })
    .then((h) => h.jsonValue());
}

async function newPage(ctx, storage) {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 740 },
    locale: 'zh-CN',
  });
  if (storage) {
    const pairs = Object.entries(storage).map(([k, data]) => [
      `q:${k}`,
      JSON.stringify({ json: JSON.stringify(data), expiresAt: null }),
    ]);
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, pairs);
  }
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

const baselineReady = () =>
  document.querySelector('[data-testid="baseline-ready"]') ? performance.now() : false;

async function baselineTime(ctx) {
  const samples = [];
  for (let i = 0; i < ctx.runs; i += 1) {
    const { page, close } = await newPage(ctx);
    samples.push(await timeTo(page, ctx.baselineUrl, baselineReady));
    await close();
  }
  return ctx.median(samples);
}

export const figures = [
  {
    key: 'baseline',
    label: 'baseline page with the tab bar',
    async measure(ctx) {
      ctx.baselineMs = await baselineTime(ctx);
      return {
        baselineStart: { value: ctx.baselineMs, unit: 'ms', note: 'minimal page, same packages' },
      };
    },
  },
];
