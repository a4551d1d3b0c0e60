// Traffic and culture: the traffic-police points, the register of public places, the culture
// lists, and the operator's own pages for IC cards, folk customs and road conditions.
'use strict';

const DENIED = '登录已过期，请重新登录';
/**
 * Each name does three jobs: the value accepted in the path, the key in state.data.culture and the
 * key of the reply. A name added here also needs its key in the define below, or the lookup gives
 * undefined and the map call throws.
 */
const CULTURE_LISTS = ['culture_heritage', 'culture_museum', 'culture_sites'];

/**
 * One pass over the text, so the "&" of a replacement is not escaped again: "a<b" becomes
 * "a&lt;b".
 */
function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * Only the title is escaped here. The body and extraStyle go in as given, so a caller must escape
 * request text before passing it. No status is set, which lets a caller spread the result beside
 * its own, as the 404 reply does.
 */
function page(title, body, extraStyle = '') {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { margin: 0; padding: 16px; font-family: sans-serif; font-size: 15px; color: #333; line-height: 1.7; }
      h1 { font-size: 20px; color: #006bb7; margin: 0 0 12px; }
      h2 { font-size: 16px; color: #006bb7; margin: 18px 0 6px; }
      p { margin: 6px 0; }
      a.more { display: block; padding: 10px; border: 1px solid #006bb7; border-radius: 4px;
               color: #006bb7; text-decoration: none; text-align: center; margin-top: 16px; }
      ${extraStyle}
    </style>
  </head>
  <body>
${body}
  </body>
</html>`,
  };
}

/** The server's own address as the caller reached it, for the absolute picture addresses. */
function origin(ctx) {
  // An empty Host header falls back as well as a missing one, because the test is for a falsy
  // value.
  const host = ctx.headers.host || `${process.env.QUELLMOOR_HOST || '127.0.0.1'}:8849`;
  return `http://${host}`;
}

/**
 * Only an address that begins with "/" gets the origin in front. A full address, an empty one or a
 * missing one comes back unchanged.
 */
function absolute(ctx, picture) {
  return picture && picture.startsWith('/') ? origin(ctx) + picture : picture;
}

/** A whole number from a path part, or the fallback. */
function count(text, fallback) {
  // "abc", "-1" and "2.5" give the fallback, while "0" is accepted as a real value.
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * Keyed by the page number of the address. Page 1 links to page 2 by its full path, so that link
 * must change together with the route.
 */
const IC_CARD_PAGES = {
  1: {
    title: 'IC卡相关信息',
    body: `<h1>Quellmoor公交IC卡</h1>
    <h2>办卡须知</h2>
    <p>普通卡押金20元，可在各公交IC卡服务网点办理；学生卡、老年卡凭有效证件办理。</p>
    <h2>充值网点</h2>
    <p>市公交公司营业厅（迎宾大道88号）、各区便民服务中心及指定银行网点。</p>
    <h2>优惠政策</h2>
    <p>持普通卡乘车享受九折优惠，学生卡五折，65周岁以上老年卡免费。</p>
    <a class="more" href="/api/v1/handy/traffic/icinfo/page/2">挂失与补办</a>`,
  },
  2: {
    title: 'IC卡挂失与补办',
    body: `<h1>挂失与补办</h1>
    <p>卡片遗失请携带本人身份证到服务网点办理挂失，挂失次日起七个工作日后可补办新卡。</p>
    <p>服务热线：0356-2028888</p>`,
  },
};

const CUSTOMS_PAGE = `<h1>民风民俗</h1>
    <h2>正月十五闹红火</h2>
    <p>元宵节前后，城乡各地舞龙舞狮、踩高跷、跑旱船，八音会鼓乐齐鸣，热闹非凡。</p>
    <h2>二月二吃炒豆</h2>
    <p>农历二月二“龙抬头”，家家炒豆子、吃煎饼，寓意一年风调雨顺。</p>
    <h2>中秋献月</h2>
    <p>中秋夜，人们在院中摆上月饼、瓜果，焚香献月，阖家团圆。</p>
    <h2>婚俗</h2>
    <p>Quellmoor旧时婚礼讲究“三书六礼”，迎亲时新娘要跨火盆、踩红毡，以示红红火火。</p>`;

// The road-condition map: streets coloured by congestion around the asked position.
const ROAD_STYLE = `
      body { padding: 0; }
      header { padding: 8px 12px; font-size: 13px; color: #555; background: #f7f7f7; border-bottom: 1px solid #e3e3e3; }
      html, body { height: 100%; }
      body { display: flex; flex-direction: column; }
      canvas { display: block; width: 100%; flex: 1; min-height: 0; background: #f1efe6; }`;

/**
 * Takes the raw query texts. If either is missing or not a number, the page shows the
 * unknown-position text and the seed is 1.
 */
function roadPage(longitude, latitude) {
  const lng = Number(longitude);
  const lat = Number(latitude);
  const known = Number.isFinite(lng) && Number.isFinite(lat);
  const where = known ? `${lng.toFixed(6)}, ${lat.toFixed(6)}` : '位置未知';
  // The colours depend on the position, so another position shows another picture.
  const seed = known ? Math.abs(Math.round(lng * 1e4) + Math.round(lat * 1e4)) : 1;
  // The script runs in the browser; the seed is the one value this function writes into it. For
  // 112.5 and 35.5 the seed is 1125000 + 355000 = 1480000, and the first next() is 143057 /
  // 233280, about 0.61, which picks colour index 2. The same position and canvas height therefore
  // draw the same streets. Green stands twice in the colour list, so it is drawn about half the
  // time.
  return page(
    '实时路况',
    `<header>中心位置：<span id="where">${escapeHtml(where)}</span></header>
    <canvas id="map"></canvas>
    <script>
      const canvas = document.getElementById('map');
      const W = 750;
      const H = Math.max(300, Math.round((W * canvas.clientHeight) / Math.max(1, canvas.clientWidth)));
      canvas.width = W;
      canvas.height = H;
      const ctx = canvas.getContext('2d');
      const colours = ['rgb(212,77,77)', 'rgb(240,164,2)', 'rgb(134,194,122)', 'rgb(134,194,122)'];
      let s = ${seed};
      const next = () => { s = (s * 9301 + 49297) % 233280; return s / 233280; };
      ctx.fillStyle = '#f1efe6'; ctx.fillRect(0, 0, W, H);
      ctx.lineCap = 'round';
      for (const x of [90, 260, 430, 610]) {
        for (let y = 0; y < H; y += 120) {
          ctx.strokeStyle = colours[Math.floor(next() * colours.length)];
          ctx.lineWidth = 12; ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x, y + 120); ctx.stroke();
        }
      }
      for (let y = 110; y < H; y += 180) {
        for (let x = 0; x < W; x += 150) {
          ctx.strokeStyle = colours[Math.floor(next() * colours.length)];
          ctx.lineWidth = 12; ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x + 150, y); ctx.stroke();
        }
      }
      ctx.fillStyle = '#1d8acd'; ctx.strokeStyle = '#fff'; ctx.lineWidth = 5;
      ctx.beginPath(); ctx.arc(W / 2, H / 2, 16, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
    </script>`,
    ROAD_STYLE,
  );
}

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  const traffic = () => state.fixture('traffic');
  const culture = () => state.fixture('culture');

  state.define('policePoints', () => traffic().policePoints);
  state.define('institutions', () => traffic().institutions);
  // Stores the fixture's three lists under the names the list route accepts, so that route can
  // index them with its checked parameter.
  state.define('culture', () => {
    const { heritage, museums, sites } = culture();
    return { culture_heritage: heritage, culture_museum: museums, culture_sites: sites };
  });

  // Asked without a bearer header, and answered so.
  api.route('GET', '/api/v1/handy/traffic/lipei', (ctx) =>
    ctx.ok({ rows: state.data.policePoints }),
  );

  api.route('GET', '/api/v1/institutional/:offset/:limit/:type', (ctx) => {
    if (!ctx.customer()) return ctx.fail(DENIED);
    const offset = count(ctx.params.offset, 0);
    const limit = count(ctx.params.limit, 15);
    // The rows are compared strictly with this number, so a type that is not numeric becomes NaN,
    // matches no row and gives an empty list.
    const type = Number(ctx.params.type);
    // Filtering comes before slicing, so the offset counts rows of the asked type: offset 15 with
    // limit 15 gives the 16th to the 30th of them. The reply rows are copies without the type, and
    // the stored picture addresses stay as they are.
    const rows = state.data.institutions
      .filter((row) => row.type === type)
      .slice(offset, offset + limit)
      .map(({ type: _type, ...row }) => ({ ...row, img_url: absolute(ctx, row.img_url) }));
    return ctx.ok({ rows });
  });

  api.route('GET', '/api/v1/culture/get/:list', (ctx) => {
    if (!ctx.customer()) return ctx.fail(DENIED);
    const list = ctx.params.list;
    // Must come before the lookup, as an unknown name has no list to map.
    if (!CULTURE_LISTS.includes(list)) return ctx.fail('没有这个栏目');
    // A row with a picture is copied before its address is made absolute, so the host of one
    // request does not end up in the stored list.
    const rows = state.data.culture[list].map((row) =>
      row.img_url ? { ...row, img_url: absolute(ctx, row.img_url) } : row,
    );
    return ctx.ok({ [list]: rows });
  });

  // The operator's pages; the app asks them without any header of its own.
  api.route('GET', '/api/v1/handy/traffic/icinfo', () =>
    page(IC_CARD_PAGES[1].title, IC_CARD_PAGES[1].body),
  );
  api.route('GET', '/api/v1/handy/traffic/icinfo/page/:n', (ctx) => {
    // The parameter is text, and so are object keys: "2" finds page 2, and a number without a page
    // gives the 404 reply.
    const shown = IC_CARD_PAGES[ctx.params.n];
    return shown
      ? page(shown.title, shown.body)
      : { status: 404, ...page('未找到', '<h1>未找到</h1>') };
  });
  api.route('GET', '/api/v1/qm/html/qm_mfms', () => page('民风民俗', CUSTOMS_PAGE));
  api.route('GET', '/customer/app/gaode/road_station.html', (ctx) =>
    roadPage(ctx.query.longitude, ctx.query.latitude),
  );
};
