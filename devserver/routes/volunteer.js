// The volunteer service: the city's totals, articles and the two charity columns with their detail
// pages, teams and joining, activities with filters and sign-up, the volunteer registry with its
// registration, the user's own teams and activities, and the volunteer site's pictures. Joining,
// signing up and registering change what the lists show and the customer record the replies carry.
'use strict';

const fs = require('fs');
const path = require('path');

const DENIED = '登录已过期，请重新登录';
/**
 * In seconds, like the activity times it is added to.
 */
const DAY = 86400;
const HOST = process.env.QUELLMOOR_HOST ?? '127.0.0.1';

/**
 * Null and undefined become empty text, so an absent article field leaves a gap in the page and
 * not the word "undefined".
 */
function escapeHtml(text) {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * Escapes the title only; the body is inserted as markup, so callers escape the values they put in
 * it.
 */
function page(title, body) {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
    <style>
      body { margin: 0; padding: 16px; font-family: sans-serif; color: #333; line-height: 1.7; }
      h1 { font-size: 20px; margin: 0 0 8px; }
      .meta { color: #999; font-size: 13px; margin: 0 0 12px; }
      img { max-width: 100%; border-radius: 4px; }
      .box { background: #fff6f0; border-left: 3px solid #e9506f; padding: 8px 12px; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>
`,
  };
}

/**
 * Offset and limit arrive as path text. "20" and "10" give items 20 to 29 counted from zero. A
 * negative or unreadable offset counts as 0, a negative or unreadable limit gives an empty list,
 * and so does an offset past the end.
 */
function pageOf(list, offset, limit) {
  const from = Math.max(0, Number(offset) || 0);
  const count = Math.max(0, Number(limit) || 0);
  return list.slice(from, from + count);
}

/**
 * Turns seconds into a "yyyy-MM-dd" date in the server's time zone. getMonth() counts from 0,
 * hence the + 1.
 */
function day(seconds) {
  const d = new Date(seconds * 1000);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** @param {any} api */
module.exports = function register(api) {
  const { state } = api;
  const seed = () => state.fixture('volunteer');
  state.define('vltArticles', () => seed().articles);
  state.define('vltCharity', () => seed().charity);
  state.define('vltTeams', () => seed().teams);
  // Start and end in seconds, counted from the day the devserver seeds them, at 9 o'clock.
  state.define('vltActivities', () => {
    const today = new Date();
    today.setHours(9, 0, 0, 0);
    // Date works in milliseconds and the activities in seconds, so the value is divided by 1000.
    const base = Math.floor(today.getTime() / 1000);
    // An activity with startInDays 2 and hours 3 starts at base + 172800 and ends 10800 seconds
    // later. The two seed fields are taken out, so the stored activity has only the computed
    // times.
    return seed().activities.map(({ startInDays, hours, ...activity }) => ({
      ...activity,
      stime: base + startInDays * DAY,
      etime: base + startInDays * DAY + hours * 3600,
    }));
  });
  // The volunteer platform's registry by identity number, and who belongs to what.
  state.define('vltVolunteers', () => seed().volunteers);
  // Memberships pair an idCard with a teamId; sign-ups and attendances pair one with an actId. The
  // join routes append to the first two.
  state.define('vltMemberships', () => seed().memberships);
  state.define('vltSignups', () => seed().signups);
  state.define('vltAttended', () => seed().attended);
  state.define('vltTotals', () => seed().totals);
  // Every registration body received, for tests.
  state.define('vltRegistrations', () => []);

  const origin = (ctx) => `http://${ctx.headers.host ?? `${HOST}:8849`}`;
  // Puts the caller's own host before an address that starts with "/"; other addresses and missing
  // ones pass through unchanged.
  const absolute = (ctx, address) =>
    address && address.startsWith('/') ? origin(ctx) + address : address;

  // Gives either a customer or a refusal, never both. A handler must return the refusal before it
  // touches the customer, which is undefined in that case.
  function signedIn(ctx) {
    const customer = ctx.customer();
    return customer ? { customer } : { refusal: ctx.fail(DENIED) };
  }

  /** The customer as the replies carry it, with the token the request came with. */
  function record(ctx, customer) {
    // Without an authorization header the token passed on is empty text.
    const auth = ctx.headers.authorization ?? '';
    return state.publicCustomer(customer, auth.replace(/^Bearer /, ''));
  }

  /** The attendances of an identity number: seeded ones and the QR sign-ins of the app. */
  function attendedIds(idCard) {
    // Seeded attendances come first, which fixes their place in the result, since the Set below
    // keeps the first of equal ids.
    const ids = state.data.vltAttended.filter((a) => a.idCard === idCard).map((a) => a.actId);
    // The activity sign-in route in tv.js fills this list; the fallback covers a state without it.
    // Only the "sign" action counts as attendance. The id was cut from a path and is text, so it
    // is made a number to be equal to a numeric seeded id.
    for (const s of state.data.volunteerSignIns ?? [])
      if (s.idCard === idCard && s.action === 'sign') ids.push(Number(s.actid));
    return [...new Set(ids)];
  }

  // Both sides are compared as text, because ids come from path segments as well as from stored
  // records. An id that matches nothing gives undefined, which callers must handle.
  const activityById = (id) => state.data.vltActivities.find((a) => String(a.id) === String(id));
  const teamById = (id) => state.data.vltTeams.find((t) => String(t.userid) === String(id));

  // The hub

  api.route('GET', '/api/v1/volunteer/number/time', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const { members, hours } = state.data.vltTotals;
    // The member count is the seeded total plus the length of the registry, so each successful
    // registration raises it by one. The hours stay at the seeded figure.
    return ctx.ok({
      count_member: members + state.data.vltVolunteers.length,
      count_hour: hours,
    });
  });

  // Articles and the charity columns

  const articleRow = (ctx, { catid: _catid, ...row }) => ({
    ...row,
    thumb: absolute(ctx, row.thumb),
  });

  api.route('GET', '/api/v1/volunteer/article/:offset/:limit', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const catid = String(ctx.query.catid ?? '');
    // The stored catid has to be text for this strict comparison. A request without a catid
    // compares with empty text.
    const rows = state.data.vltArticles.filter((a) => a.catid === catid);
    // Paging follows the category filter, so the offset counts articles of that category alone.
    return ctx.ok({
      rows: pageOf(rows, ctx.params.offset, ctx.params.limit).map((r) => articleRow(ctx, r)),
    });
  });

  // Both columns get the same handler; each pass of the loop has its own column, which the handler
  // keeps for its lookup.
  for (const column of ['wzz', 'wxy']) {
    api.route('GET', `/api/v1/volunteer/${column}/:offset/:limit`, (ctx) => {
      const { refusal } = signedIn(ctx);
      if (refusal) return refusal;
      // Another category, or none, is answered with a successful empty list and not with a
      // refusal.
      if (String(ctx.query.catid) !== '18') return ctx.ok({ rows: [] });
      const rows = pageOf(state.data.vltCharity[column], ctx.params.offset, ctx.params.limit);
      return ctx.ok({ rows: rows.map((r) => articleRow(ctx, r)) });
    });
  }

  // The detail pages go with the bearer header, from a phone's web view and from the browser
  // build alike; without it the reply is the refusal of every authorised path.
  function articlePage(item, kind) {
    // An item that was not found still gives an ordinary page, without a 404 status, so the web
    // view shows the message.
    if (!item) return page('内容不存在', '<h1>内容不存在</h1><p>该内容已删除或不存在。</p>');
    // The picture address is used as stored. One that begins with "/" is resolved by the browser
    // against the host of this page, so absolute() is not needed here.
    const body = [
      `<h1>${escapeHtml(item.title)}</h1>`,
      `<p class="meta">${escapeHtml(item.username)} 发表于 ${day(Number(item.inputtime))}</p>`,
      item.thumb ? `<img src="${escapeHtml(item.thumb)}" alt="">` : '',
      `<p>${escapeHtml(item.description)}</p>`,
      kind === 'charity'
        ? '<p class="box">如您愿意帮助，请联系关爱少年基金：0356-2012345。</p>'
        : '<p>详情请咨询市志愿服务指导中心，电话 0356-2012345。</p>',
    ];
    return page(item.title, body.join('\n'));
  }

  api.route('GET', '/api/v1/volunteer/article/detail/:catId/:id', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    // Category and id must both match; an article asked for under another category gives the page
    // for missing content.
    const item = state.data.vltArticles.find(
      (a) => a.catid === ctx.params.catId && String(a.id) === ctx.params.id,
    );
    return articlePage(item, 'article');
  });

  api.route('GET', '/api/v1/volunteer/detail/wzz/:id', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const { wzz, wxy } = state.data.vltCharity;
    // The path names one column, but both are searched. If an id occurs in both, the item from wzz
    // is shown.
    const item = [...wzz, ...wxy].find((a) => String(a.id) === ctx.params.id);
    return articlePage(item, 'charity');
  });

  // Registration

  api.route('GET', '/api/v1/volunteer/exsit/in/volunteer/:id/:idCard', (ctx) => {
    const { customer, refusal } = signedIn(ctx);
    if (refusal) return refusal;
    // The id in the path must be the signed-in customer's own; the same check guards registering
    // and joining.
    if (String(customer.id) !== ctx.params.id) return ctx.fail('用户信息不一致');
    const known = state.data.vltVolunteers.find((v) => v.id_card === ctx.params.idCard);
    if (!known || !ctx.params.idCard) return ctx.fail('该用户不存在');
    // Set before record() is called, because the reply is built from this same object. The join
    // routes refuse a customer without this flag.
    customer.is_volunteer = true;
    return ctx.ok(record(ctx, customer));
  });

  // Each of these must be a text that is not blank. The sex field is missing from the list because
  // it is a number and has its own check.
  const REQUIRED = [
    'username',
    'nickname',
    'tel',
    'password',
    'email',
    'sfz',
    'workplace',
    'birthday',
  ];

  api.route('POST', '/api/v1/volunteer/register/:id', (ctx) => {
    const { customer, refusal } = signedIn(ctx);
    if (refusal) return refusal;
    if (String(customer.id) !== ctx.params.id) return ctx.fail('用户信息不一致');
    const body = ctx.json ?? {};
    // Stored before any check of the body, so refused registrations are in the list too. A missing
    // body is stored as an empty object and then refused as incomplete.
    state.data.vltRegistrations.push(body);
    if (REQUIRED.some((f) => typeof body[f] !== 'string' || body[f].trim() === ''))
      return ctx.fail('注册信息不完整');
    // Only the numbers 0 and 1 pass; the text "1" is refused. A plain truth test would wrongly
    // refuse 0.
    if (body.sex !== 0 && body.sex !== 1) return ctx.fail('性别信息有误');
    // The identity number sent must be the one on the customer record, and that record must have
    // certification status 2.
    if (customer.id_card_cert_status !== 2 || customer.id_card !== body.sfz)
      return ctx.fail('请先进行实名认证');
    // Identity number and username must each be new to the registry. Both checks come before the
    // push, so a refused registration leaves the registry as it was.
    if (state.data.vltVolunteers.some((v) => v.id_card === body.sfz))
      return ctx.fail('该身份证号已注册志愿者');
    if (state.data.vltVolunteers.some((v) => v.username === body.username))
      return ctx.fail('用户名已被使用');
    // The registry entry takes three fields of the body, with the nickname stored as the name.
    state.data.vltVolunteers.push({
      id_card: body.sfz,
      name: body.nickname,
      username: body.username,
    });
    customer.is_volunteer = true;
    return ctx.ok(record(ctx, customer), '注册成功');
  });

  // The user's own teams and activities

  api.route('GET', '/api/v1/volunteer/ownerlist/:kind/:idCard/:offset/:limit', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const { kind, idCard } = ctx.params;
    let rows;
    if (kind === 'user_in_org') {
      rows = state.data.vltMemberships
        .filter((m) => m.idCard === idCard)
        .map((m) => ({ userid: String(m.teamId), nickname: teamById(m.teamId)?.orgname ?? '' }));
      // The platform answers a volunteer of no team with one row that names none.
      if (rows.length === 0) rows = [{ userid: '', nickname: '' }];
    } else if (kind === 'user_join_act' || kind === 'user_sign_act') {
      // Sign-ups come from the join route, attendances from attendedIds(), which also counts
      // scanned sign-ins.
      const ids =
        kind === 'user_join_act'
          ? state.data.vltSignups.filter((s) => s.idCard === idCard).map((s) => s.actId)
          : attendedIds(idCard);
      // An id whose activity no longer resolves keeps its row, with an empty title.
      rows = ids.map((id) => ({ id: String(id), title: activityById(id)?.title ?? '' }));
      // As with the teams, an empty result becomes one blank row. It is added before paging, so it
      // shows at offset 0 with a limit of at least 1, while offset 1 gives an empty list.
      if (rows.length === 0) rows = [{ id: '', title: '' }];
    } else {
      return ctx.fail('参数错误');
    }
    return ctx.ok({ rows: pageOf(rows, ctx.params.offset, ctx.params.limit) });
  });

  // Teams

  api.route('GET', '/api/v1/volunteer/org/:offset/:limit', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    // Lists only what a team row needs; the other fields come from the detail route.
    const rows = pageOf(state.data.vltTeams, ctx.params.offset, ctx.params.limit).map((t) => ({
      userid: t.userid,
      logo: absolute(ctx, t.logo),
      orgname: t.orgname,
      username: t.username,
    }));
    return ctx.ok({ rows });
  });

  api.route('GET', '/api/v1/volunteer/detail/org/:id', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const team = teamById(ctx.params.id);
    if (!team) return ctx.fail('团队不存在');
    // Everything except userid goes into the detail, and the logo is then replaced by its absolute
    // address in the copy.
    const { userid: _id, ...detail } = team;
    return ctx.ok({ ...detail, logo: absolute(ctx, team.logo) });
  });

  api.route('GET', '/api/v1/volunteer/team/join/:id/:idCard/:teamId', (ctx) => {
    const { customer, refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const { id, idCard, teamId } = ctx.params;
    // The path must carry the customer's own id and identity number. The test for an empty number
    // stops a customer without one from matching an empty segment.
    if (String(customer.id) !== id || !idCard || customer.id_card !== idCard)
      return ctx.fail('用户信息不一致');
    if (!customer.is_volunteer) return ctx.fail('你还不是注册志愿者');
    if (!teamById(teamId)) return ctx.fail('团队不存在');
    const { vltMemberships } = state.data;
    // An existing membership is not a failure: the status stays true, and code 1 tells it from
    // code 2 for a new one. No second membership is added.
    if (vltMemberships.some((m) => m.idCard === idCard && String(m.teamId) === teamId))
      return { status: true, status_code: 1, message: '你已经是该团队的成员' };
    // The path text is stored as a number, which is why the membership check compares ids as text.
    vltMemberships.push({ idCard, teamId: Number(teamId) });
    return { status: true, status_code: 2, message: '加入成功', data: record(ctx, customer) };
  });

  // Activities

  api.route('GET', '/api/v1/volunteer/act/:status/:target/:category/:offset/:limit', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const { status, target, category } = ctx.params;
    // "0" switches a filter off. Status "1" with target "0" and category "0" gives every activity
    // whose hdstatus is 1, whatever its other two values.
    const rows = state.data.vltActivities.filter(
      (a) =>
        (status === '0' || String(a.hdstatus) === status) &&
        (target === '0' || String(a.fwdx) === target) &&
        (category === '0' || String(a.hdtype) === category),
    );
    return ctx.ok({
      rows: pageOf(rows, ctx.params.offset, ctx.params.limit).map((a) => ({
        id: a.id,
        title: a.title,
        username: a.username,
        address: a.address,
        hdstatus: a.hdstatus,
      })),
    });
  });

  api.route('GET', '/api/v1/volunteer/detail/act/:id', (ctx) => {
    const { refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const activity = activityById(ctx.params.id);
    // Sends the whole stored activity, including the start and end computed when it was seeded.
    return activity ? ctx.ok(activity) : ctx.fail('活动不存在');
  });

  api.route('GET', '/api/v1/volunteer/activity/join/:id/:idCard/:actId', (ctx) => {
    const { customer, refusal } = signedIn(ctx);
    if (refusal) return refusal;
    const { id, idCard, actId } = ctx.params;
    if (String(customer.id) !== id || !idCard || customer.id_card !== idCard)
      return ctx.fail('用户信息不一致');
    if (!customer.is_volunteer) return ctx.fail('你还不是注册志愿者');
    const activity = activityById(actId);
    if (!activity) return ctx.fail('活动不存在');
    // Only an activity with hdstatus 1 takes sign-ups.
    if (String(activity.hdstatus) !== '1') return ctx.fail('该活动已停止招募');
    const { vltSignups } = state.data;
    if (vltSignups.some((s) => s.idCard === idCard && String(s.actId) === String(activity.id)))
      return ctx.fail('你已报名该活动');
    // Stores the activity's own id and not the path text, so the ids keep the type they have in
    // the activity list.
    vltSignups.push({ idCard, actId: activity.id });
    customer.joined_activities = true;
    return ctx.ok(record(ctx, customer), '报名成功');
  });

  // The volunteer site's pictures

  const siteFiles = path.join(__dirname, '..', 'files', 'volunteer-site');
  api.route('GET', '/volunteer-site/*', (ctx) => {
    const rel = ctx.params.rest;
    // Normalising behind a leading "/" drops any ".." that would climb above the root:
    // "../../a.png" becomes "/a.png". The added "." makes it relative again; otherwise resolve()
    // would take it as an absolute path and ignore siteFiles.
    const file = path.resolve(siteFiles, '.' + path.posix.normalize('/' + rel));
    // The separator in the prefix keeps out the folder itself and a sibling whose name merely
    // starts the same way. The existence test must come before statSync(), which throws for a
    // missing path.
    if (
      !file.startsWith(siteFiles + path.sep) ||
      !fs.existsSync(file) ||
      !fs.statSync(file).isFile()
    )
      return { status: 404, headers: { 'Content-Type': 'text/html' }, body: '<h1>404</h1>' };
    // Any file that does not end in ".png" is sent as a JPEG, so another kind of picture needs its
    // own case here.
    const type = file.endsWith('.png') ? 'image/png' : 'image/jpeg';
    return { headers: { 'Content-Type': type }, body: fs.readFileSync(file) };
  });
};
