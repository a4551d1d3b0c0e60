// The home dashboard's paths: version check, personalised and most-used features, news lists,
// weather and recommended news; and stand-in pages for the weather site and the classified ads.
'use strict';

const DENIED = '登录已过期，请重新登录';

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  const home = () => state.fixture('home');

  // The older items of the archive let the news tab's lists page through several pages.
  state.define('news', () => [...state.fixture('news'), ...state.fixture('news-archive')]);
  state.define('commendNewsIds', () => home().commendNewsIds);
  state.define('weather', () => home().weather);
  state.define('appVersion', () => home().appVersion);
  // Per customer id: personalised feature names, and most-used feature names.
  state.define('personalized', () => home().personalized);
  state.define('commonUse', () => home().commonUse);

  /** The signed-in customer, or a refusal the route returns as it is. */
  function signedIn(ctx) {
    const customer = ctx.customer();
    return customer ? { customer } : { refusal: ctx.fail(DENIED) };
  }

  api.route('GET', '/api/v1/app/version/new/:code', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const { hasNew, version_code: latest, version_name: name } = state.data.appVersion;
    return ctx.ok({ hasNew: Boolean(hasNew), version_code: latest, version_name: name });
  });

  // Tests switch the version check's answer: {hasNew: true}.
  api.route('POST', '/__dev/app-version', (ctx) => {
    state.data.appVersion = { ...state.data.appVersion, hasNew: Boolean(ctx.json.hasNew) };
    return { json: { ok: true } };
  });

  api.route('GET', '/api/v1/personalized/list/:id', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    return ctx.ok(state.data.personalized[ctx.params.id] ?? []);
  });

  api.route('GET', '/api/v1/customer/get/behavior/:id', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const names = state.data.commonUse[ctx.params.id] ?? [];
    return ctx.ok({ rows: names.map((name) => ({ name })) });
  });

  api.route('GET', '/api/v1/news/list/:type/:offset/:limit', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const type = Number(ctx.params.type);
    const offset = Math.max(0, Number(ctx.params.offset) || 0);
    const limit = Math.max(0, Number(ctx.params.limit) || 0);
    const category = ctx.query.category === undefined ? undefined : Number(ctx.query.category);
    const rows = state.data.news
      .filter((n) => n.type === type && (category === undefined || n.category === category))
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
      .slice(offset, offset + limit);
    return ctx.ok({ rows });
  });

  api.route('GET', '/api/v1/commends/news/list', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const rows = state.data.commendNewsIds
      .map((id) => state.data.news.find((n) => n.id === id))
      .filter(Boolean);
    return ctx.ok({ rows });
  });

  api.route('GET', '/api/v1/weather', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    return ctx.ok(state.data.weather);
  });

  // The weather site's mobile forecast: the start page links to a detail page and on to another,
  // so a web view has history to step back through.
  api.route('GET', '/pages/weather/mweather/:file', (ctx) => {
    const station = ctx.params.file.replace(/\.shtml$/, '');
    const w = state.data.weather;
    const day = ctx.query.day;
    const body = day
      ? page(
          `第${escape(day)}天预报`,
          `<h1>${day === '2' ? '后天' : '明天'}</h1><p>${escape(w.weather)}，${escape(w.temp)}℃</p>` +
            (day === '1' ? `<a id="next" href="${escape(station)}.shtml?day=2">后天预报</a>` : '') +
            `<p class="note">站点 ${escape(station)}</p>`,
        )
      : page(
          'Quellmoor天气',
          `<h1>Quellmoor 今天</h1><p class="big">${escape(w.temp)}℃ ${escape(w.weather)}</p>` +
            `<p>${escape(w.wind_direction)} ${escape(w.wind_strength)} · 湿度 ${escape(w.humidity)} · 空气${escape(w.quality)}</p>` +
            `<a id="next" href="${escape(station)}.shtml?day=1">明天预报</a>`,
        );
    return { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body };
  });

  // Stand-in for the classified-ads site: one page per section, each linking to a listing.
  api.route('GET', '/pages/classifieds/*', (ctx) => {
    const section = ctx.params.rest.replace(/\/+$/, '') || '首页';
    const listing = ctx.query.item;
    const body = listing
      ? page('信息详情', `<h1>信息 ${escape(listing)}</h1><p>栏目：${escape(section)}</p>`)
      : page(
          '同城分类信息',
          `<h1>同城分类信息</h1><p>栏目：${escape(section)}</p>` +
            (ctx.query.key ? `<p>搜索：${escape(ctx.query.key)}</p>` : '') +
            `<a id="next" href="?item=1">第一条信息</a>`,
        );
    return { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body };
  });
};

function escape(value) {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

function page(title, content) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#333;background:#f7fbff}h1{font-size:20px;color:#1f6fe0}.big{font-size:32px;margin:8px 0}a{display:inline-block;margin-top:12px;color:#006bb7}.note{color:#999;font-size:12px}</style></head><body>${content}</body></html>`;
}
