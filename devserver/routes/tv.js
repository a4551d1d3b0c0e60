// Local television: the stations and a week of programmes from today, stand-ins for the online TV
// site with its phone directory and video columns; the volunteer site's activity sign-in through
// the API, and a stand-in page of the volunteer site itself.
'use strict';

const DENIED = '登录已过期，请重新登录';

const COLUMNS = {
  621: '行风热线',
  618: '民生360°',
  1709: '新闻热点',
  619: 'Quellmoor大明星',
  1711: '专题报道',
};

const DIRECTORY = [
  { name: '市民服务热线', phone: '12345' },
  { name: '供电服务', phone: '95598' },
  { name: '自来水公司', phone: '0356-2020110' },
  { name: '燃气抢修', phone: '0356-2030119' },
  { name: '公交客服', phone: '0356-2196000' },
  { name: '出租车投诉', phone: '0356-2088300' },
];

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

function page(title, body) {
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
      h1 { font-size: 20px; color: #c0392b; margin: 0 0 12px; }
      p { margin: 8px 0; }
      a { display: block; padding: 12px; border-bottom: 1px solid #ddd; color: #333;
          text-decoration: none; }
      .player { height: 180px; background: #222; color: #fff; display: flex;
                align-items: center; justify-content: center; border-radius: 4px; }
      .muted { color: #999; font-size: 12px; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>`,
  };
}

const link = (href, text) => `    <a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;

/** Local date as the programme guide's server sends it: "yyyy-MM-dd". */
function dayText(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  const tv = () => state.fixture('tv');
  state.define('tvStations', () => tv().stations);
  // Schedules that tests set by station id, in place of the generated week.
  state.define('tvSchedules', () => ({}));
  state.define('volunteerActivities', () => state.fixture('volunteer-sign-in'));
  // Every accepted activity sign-in: {customerId, idCard, actid, action}.
  state.define('volunteerSignIns', () => []);

  function signedIn(ctx) {
    const customer = ctx.customer();
    return customer ? { customer } : { refusal: ctx.fail(DENIED) };
  }

  api.route('GET', '/api/v1/television/list', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    return ctx.ok({ rows: state.data.tvStations });
  });

  // Seven days from today, sent out of order; some days of some stations have no programmes.
  api.route('GET', '/api/v1/television/programme/:id', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const { programmes, quietDays, dayOrder } = tv();
    const id = ctx.params.id;
    const shows = programmes[id];
    if (!state.data.tvStations.some((s) => String(s.id) === id)) return ctx.fail('电视台不存在');
    const set = state.data.tvSchedules[id];
    if (set) return ctx.ok({ rows: set });
    if (!shows) return ctx.ok({ rows: [] });
    const today = new Date();
    const rows = dayOrder.map((n) => {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);
      const day = { id: Number(id) * 100 + n, date: dayText(date) };
      const quiet = (quietDays[id] ?? []).includes(n);
      if (quiet) return n === 0 ? day : { ...day, program: [] };
      // The same times every day; the shows move one slot along each day, so the days tell apart.
      const program = shows.map((p, i) => ({
        date: p.date,
        show: shows[(i + n) % shows.length].show,
      }));
      return { ...day, program };
    });
    return ctx.ok({ rows });
  });

  // The activity sign-in of a scanned volunteer code. Path segments are read as sent (undecoded),
  // so tests see what the app put in the path. Three segments are an activity sign-up (volunteer.js).
  api.route('GET', '/api/v1/volunteer/activity/join/:idCard/:actid/:action/*', (ctx) => {
    const { customer, refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const parts = ctx.req.path.split('/').slice(6);
    if (parts.length !== 4) return ctx.fail('签到信息不完整');
    const [idCard, actid, action, code] = parts;
    if (!idCard) return ctx.fail('请先进行实名认证');
    const { activities, messages } = state.data.volunteerActivities;
    const activity = activities.find((a) => a.actid === actid);
    if (!activity) return ctx.fail('活动不存在');
    if (!(action in activity.codes)) return ctx.fail('不支持的操作');
    if (activity.codes[action] !== code) return ctx.fail('签到码无效');
    state.data.volunteerSignIns.push({ customerId: customer.id, idCard, actid, action });
    return ctx.ok(undefined, `${activity.title}：${messages[action]}`);
  });

  // The volunteer web site, as a browser shows an activity page.
  api.route('GET', '/volunteer-site/index.php', (ctx) => {
    const actid = ctx.query.actid ?? '';
    const activity = state.data.volunteerActivities.activities.find((a) => a.actid === actid);
    return page(
      'Quellmoor志愿服务网',
      `    <h1>Quellmoor志愿服务网</h1>
    <p>${escapeHtml(activity ? activity.title : '志愿活动')}</p>
    <p class="muted">本地替身页面</p>`,
    );
  });

  // The online TV site: its home page links its sections, each one page deeper.
  api.route('GET', '/tvsites/online/', () =>
    page(
      'Quellmoor在线',
      `    <h1>Quellmoor在线</h1>
    <div class="player">直播：新闻综合</div>
${Object.entries(COLUMNS)
  .map(([id, name]) => link(`/tvsites/online/column/${id}`, name))
  .join('\n')}`,
    ),
  );
  api.route('GET', '/tvsites/online/column/:id', (ctx) => {
    const name = COLUMNS[ctx.params.id] ?? '栏目';
    return page(
      name,
      `    <h1>${escapeHtml(name)}</h1>
${[1, 2, 3].map((n) => link(`/tvsites/online/play/${ctx.params.id}-${n}`, `${name} 第${n}期`)).join('\n')}`,
    );
  });
  api.route('GET', '/tvsites/online/play/:id', (ctx) =>
    page(
      '正在播放',
      `    <h1>正在播放</h1>\n    <div class="player">${escapeHtml(ctx.params.id)}</div>`,
    ),
  );

  // The phone directory: categories, each with its numbers.
  api.route('GET', '/tvsites/directory/', () =>
    page(
      '便民黄页',
      `    <h1>便民黄页</h1>
${link('/tvsites/directory/list.html?cat=public', '公共服务')}
${link('/tvsites/directory/list.html?cat=traffic', '交通出行')}`,
    ),
  );
  api.route('GET', '/tvsites/directory/list.html', () =>
    page(
      '便民黄页',
      `    <h1>便民黄页</h1>
${DIRECTORY.map((d) => `    <p>${escapeHtml(d.name)}：${escapeHtml(d.phone)}</p>`).join('\n')}`,
    ),
  );

  // The video site: one list per column, each video on a page of its own.
  api.route('GET', '/tvsites/video/list.html', (ctx) => {
    const id = ctx.query.id ?? '';
    const name = COLUMNS[id];
    if (!name) return { status: 404, ...page('未找到', '    <h1>未找到</h1>') };
    return page(
      name,
      `    <h1>${escapeHtml(name)}</h1>
${[1, 2, 3, 4].map((n) => link(`/tvsites/video/play.html?id=${id}${n}`, `${name} 第${n}期`)).join('\n')}`,
    );
  });
  api.route('GET', '/tvsites/video/play.html', (ctx) =>
    page(
      '视频',
      `    <h1>视频</h1>\n    <div class="player">视频 ${escapeHtml(ctx.query.id ?? '')}</div>`,
    ),
  );
};
