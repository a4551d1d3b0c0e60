// Stand-ins for the outside sites the web page screens show, the operator's life-services page,
// and a start page that answers with a redirect. Every stand-in page links one page deeper.
'use strict';

const SITES = {
  travel: '旅行网',
  train: '火车票',
  movie: '电影票',
  legal: '法律咨询',
  tourism: 'Quellmoor旅游',
  phonebook: '电话黄页',
  parcel: '快递查询',
  'social-insurance': '社保查询',
  'housing-fund': '公积金网上大厅',
  article: '公众号文章',
  'traffic-fine': '违章查询',
  map: '地图',
  recipe: '教你做菜',
  'cable-tv': '有线电视缴费',
  'car-insurance': '车险计算',
};

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

function decoded(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function html(title, body) {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { margin: 0; padding: 16px; font-family: sans-serif; font-size: 16px; color: #333; }
      h1 { font-size: 20px; color: #006bb7; }
      .path { font-size: 12px; color: #999; word-break: break-all; }
      a { display: block; padding: 12px; border: 1px solid #006bb7; border-radius: 4px;
          color: #006bb7; text-decoration: none; text-align: center; margin-top: 12px; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>`,
  };
}

/** A page of a stand-in: its depth comes from a ".../page/N" address, the first page is 1. */
function standIn(label, base, path, query) {
  const match = /\/page\/(\d+)$/.exec(path);
  const depth = match ? Number(match[1]) : 1;
  const shown = decoded(path) + (query ?? '');
  return html(
    depth === 1 ? label : `${label} 第${depth}页`,
    `    <h1>${escapeHtml(label)}</h1>
    <p>本地替身页面${depth === 1 ? '' : `，第${depth}页`}。</p>
    <p class="path">${escapeHtml(shown)}</p>
    <a href="${escapeHtml(`${base}/page/${depth + 1}`)}">下一页（第${depth + 1}页）</a>`,
  );
}

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  // Start addresses that a test has told to answer with a redirect: path -> target.
  state.define('siteRedirects', () => ({}));

  api.route('POST', '/__dev/site-redirect', (ctx) => {
    const { path, to } = ctx.json;
    if (typeof path !== 'string' || typeof to !== 'string' || !/^\/(?!\/)/.test(to)) {
      return { status: 400, json: { error: 'path and a local target are needed' } };
    }
    state.data.siteRedirects[decoded(path)] = to;
    return { json: { ok: true } };
  });

  // A start page that leaves no page behind it.
  api.route('GET', '/pages/web/redirect', () => ({
    status: 302,
    headers: { Location: '/pages/web/second.html' },
    body: '',
  }));

  function site(ctx) {
    const name = ctx.params.name;
    const label = SITES[name];
    if (!label) return { status: 404, ...html('未找到', '<h1>未找到</h1>') };
    const to = state.data.siteRedirects[decoded(ctx.req.path)];
    if (to) return { status: 302, headers: { Location: to }, body: '' };
    return standIn(label, `/sites/${name}`, ctx.req.path, ctx.req.rawQuery);
  }
  api.route('GET', '/sites/:name', site);
  api.route('GET', '/sites/:name/*', site);

  // The operator's life-services page.
  const lifeBase = '/api/v1/public/life';
  api.route('GET', `${lifeBase}/index`, (ctx) => standIn('生活服务', lifeBase, ctx.req.path));
  api.route('GET', `${lifeBase}/page/:n`, (ctx) => standIn('生活服务', lifeBase, ctx.req.path));
};
