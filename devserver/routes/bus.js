// Stand-ins for the city bus company's real-time query service (its line and station pages, on the
// bus port) and for the public map service's transit directions and result pages.
'use strict';

/**
 * Serves HTML pages for bus lines, stations and transit plans. At load it builds one list of lines
 * from the fixture, filling gaps with seeded lines, and the page builders read that list without
 * changing it. Bus positions come from the clock, so no vehicle state is stored. A direction
 * request moves the browser on to a result page, whose cards link to a detail page; each of those
 * two reads the place names from its URL and plans again, so planning must give the same order for
 * the same names.
 */
const fixture = require('../fixtures/bus.json');

// ---------------------------------------------------------------------------------------------
// Lines and stations

function range(from, to, without = []) {
  // Both ends are included, and codes in without are left out: range(257, 289, [262]) gives 32
  // codes.
  const out = [];
  for (let code = from; code <= to; code += 1) if (!without.includes(code)) out.push(code);
  return out;
}

/** The company's lines: code -> label, as the company numbers them. */
const LABELS = new Map(
  /** @type {[number, string][]} */ ([
    ...[
      ...range(101, 116),
      ...range(201, 230),
      ...range(251, 254),
      ...range(257, 289, [262]),
      ...range(301, 305),
      ...range(351, 368, [361, 362]),
      ...range(381, 383),
    ].map((code) => [code, `${code}路`]),
    ...range(4, 8).map((code) => [code, `${code}号专线`]),
    ...[1, 2].map((code) => [code, `赶集专线${code}`]),
  ]),
);

/**
 * The order of this list matters: generated lines step through it by index, and place matching
 * takes the first hit.
 */
const POOL = fixture.stations;

/** A small deterministic generator, so a line without a fixture is the same line every time. */
function seeded(seed) {
  // The state is an unsigned 32-bit number held in the closure, so each generator runs its own
  // sequence and equal seeds repeat it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives 0 to 4294967295, so the quotient is at least 0 and below 1, and
    // Math.floor(next() * n) stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A line without a fixture runs along the station list (taken as a ring of neighbours), every
// first, second or third station, so that its stops lie near one another as on a real line.
function generatedLine(code) {
  // Each next() call takes the following number of the sequence, so adding, removing or reordering
  // a draw changes the values drawn after it for the generated lines.
  const next = seeded(code * 7919);
  // Gives 8 to 15 stops before repeats are dropped.
  const count = 8 + Math.floor(next() * 8);
  const from = Math.floor(next() * POOL.length);
  const step = 1 + Math.floor(next() * 3);
  const stations = [];
  for (let i = 0; i < count; i += 1) {
    // The remainder closes the list into a ring: with 20 stations, a start at 18 and a step of 3,
    // the stops are 18, 1, 4 and so on.
    const name = POOL[(from + i * step) % POOL.length];
    // Station positions are later looked up by name with indexOf, which finds only the first
    // match, so a name must occur once; a small list therefore gives a shorter line.
    if (!stations.includes(name)) stations.push(name);
  }
  const hour = 5 + Math.floor(next() * 2);
  return {
    stations,
    first: `0${hour}:${next() < 0.5 ? '00' : '30'}`,
    last: `${20 + Math.floor(next() * 3)}:${next() < 0.5 ? '00' : '30'}`,
    interval: 8 + Math.floor(next() * 4) * 4,
    fare: code >= 300 && code < 350 ? '2元' : '1元',
  };
}

/** Every line with its stations, in the company's order. */
const LINES = [...LABELS].map(([code, label]) => ({
  code,
  label,
  ...(fixture.lines[String(code)] ?? generatedLine(code)),
}));

/**
 * Comparing as text lets a query string match a numeric code; an unknown or absent code gives
 * undefined.
 */
const lineByCode = (code) => LINES.find((line) => String(line.code) === String(code));

/** Where the buses of a line are now: station positions along one direction, a few per line. */
function busPositions(line, direction, now = Date.now()) {
  const n = line.stations.length;
  const minute = Math.floor(now / 60000);
  // One bus for every four stops, but at least one and at most three.
  const buses = Math.max(1, Math.min(3, Math.floor(n / 4)));
  const out = [];
  for (let k = 0; k < buses; k += 1) {
    const at =
      (line.code * 3 + direction * 5 + Math.floor(minute / 2) + k * Math.ceil(n / buses)) % n;
    if (!out.includes(at)) out.push(at);
  }
  // Ascending order is relied on by stopsAway, which takes the last position at or before the
  // station as the nearest bus.
  return out.sort((a, b) => a - b);
}

/**
 * The copy is needed because reverse works in place and would flip the shared line for later
 * requests. Direction 0 returns the line's own array, so callers must not modify it.
 */
const stationsOf = (line, direction) =>
  direction === 1 ? [...line.stations].reverse() : line.stations;

// ---------------------------------------------------------------------------------------------
// Pages

function escapeHtml(text) {
  // One pass over the text replaces each character once, so the ampersand of a new entity is not
  // escaped again.
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "WenQuanYi Micro Hei", "PingFang SC", sans-serif; font-size: 15px;
         color: #333; background: #f4f6f8; }
  header { background: #fff; padding: 14px 16px; border-bottom: 1px solid #e3e6ea; }
  h1 { margin: 0; font-size: 20px; color: #1a1a1a; }
  .sub { margin-top: 6px; color: #666; font-size: 13px; }
  .facts { display: flex; flex-wrap: wrap; gap: 6px 14px; margin-top: 8px; color: #888; font-size: 12px; }
  .note { margin-top: 6px; color: #e35546; font-size: 12px; }
  .bar { display: flex; justify-content: space-between; align-items: center; padding: 10px 16px;
         font-size: 13px; color: #666; }
  .bar a { color: #006bb7; text-decoration: none; border: 1px solid #006bb7; border-radius: 12px;
           padding: 3px 10px; }
  ol.stops { list-style: none; margin: 0; padding: 4px 16px 16px; background: #fff; }
  ol.stops li { position: relative; padding: 10px 0 10px 30px; border-left: 2px solid #9cc7ea;
                margin-left: 8px; }
  ol.stops li::before { content: ""; position: absolute; left: -7px; top: 14px; width: 10px; height: 10px;
                        border-radius: 50%; background: #fff; border: 2px solid #006bb7; }
  ol.stops li.here::before { background: #f5a623; border-color: #f5a623; }
  .seq { color: #999; font-size: 12px; margin-right: 6px; }
  .bus { display: inline-block; margin-left: 8px; padding: 1px 6px; border-radius: 3px; font-size: 11px;
         color: #fff; background: #f5a623; }
  .card { background: #fff; margin: 10px 12px; border-radius: 6px; padding: 12px 14px;
          box-shadow: 0 1px 2px rgba(0,0,0,.06); }
  .card h2 { margin: 0 0 4px; font-size: 17px; color: #006bb7; }
  .card .eta { float: right; color: #1ca83a; font-size: 14px; }
  .card .eta.none { color: #999; }
  .card a { color: inherit; text-decoration: none; display: block; }
  .empty { padding: 60px 20px; text-align: center; color: #999; }
  .steps { margin: 8px 0 0; padding-left: 18px; color: #555; font-size: 14px; line-height: 1.7; }
  .tag { display: inline-block; padding: 0 6px; border-radius: 3px; background: #eaf3fb; color: #006bb7;
         margin-right: 4px; font-size: 13px; }
  .foot { padding: 14px 16px; text-align: center; color: #aaa; font-size: 12px; }
`;

/**
 * Only the title is escaped here; the body goes in as markup, so callers must escape any text they
 * put into it.
 */
function page(title, body) {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>`,
  };
}

/**
 * Takes plain text and escapes it itself; text escaped beforehand would show its entities.
 */
function emptyPage(title, text) {
  return page(title, `<div class="empty">${escapeHtml(text)}</div>`);
}

const q = encodeURIComponent;

function linePage(query) {
  const line = lineByCode(query.lineCode);
  if (!line) return emptyPage('线路查询', '未查询到该线路的信息');
  // Only the exact text 1 means the reverse direction; a missing or other value falls back to 0.
  const direction = query.direction === '1' ? 1 : 0;
  const stops = stationsOf(line, direction);
  const buses = busPositions(line, direction);
  const other = `WeiXin!getStation.action?lineCode=${q(String(line.code))}&lineName=${q(
    line.label,
  )}&direction=${1 - direction}`;
  const items = stops
    .map((name, at) => {
      // Positions and stops are both counted along the chosen direction, so the index can be
      // compared directly.
      const here = buses.includes(at);
      return `<li${here ? ' class="here"' : ''}><span class="seq">${at + 1}</span>${escapeHtml(name)}${
        here ? '<span class="bus">车辆到站</span>' : ''
      }</li>`;
    })
    .join('\n');
  return page(
    line.label,
    `<header>
  <h1>${escapeHtml(line.label)}</h1>
  <div class="sub">${escapeHtml(stops[0])} → ${escapeHtml(stops[stops.length - 1])}</div>
  <div class="facts"><span>首班 ${escapeHtml(line.first)}</span><span>末班 ${escapeHtml(
    line.last,
  )}</span><span>约 ${line.interval} 分钟一班</span><span>票价 ${escapeHtml(line.fare)}</span></div>
  ${line.note ? `<div class="note">${escapeHtml(line.note)}</div>` : ''}
</header>
<div class="bar"><span>共 ${stops.length} 站 · 运行中 ${buses.length} 辆</span><a href="${escapeHtml(
      other,
    )}">切换方向</a></div>
<ol class="stops">
${items}
</ol>
<div class="foot">实时数据每分钟更新</div>`,
  );
}

/** The next bus coming to the station from upstream, in stops; undefined when none is on the way. */
function stopsAway(line, direction, station) {
  const stops = stationsOf(line, direction);
  const at = stops.indexOf(station);
  // With buses at 3, 7 and 11 and the station at 9, the nearest is 7, two stops away. Buses past
  // the station do not count, and a station not on the line has index -1, which leaves none.
  const behind = busPositions(line, direction).filter((bus) => bus <= at);
  return behind.length ? at - behind[behind.length - 1] : undefined;
}

function stationLink(name) {
  return `BusOnLine!QueryStation.action?station=${q(name)}&forwardFlag=simplePage`;
}

function stationPage(query) {
  const typed = String(query.station ?? '');
  // Trimming serves only this emptiness test; the untrimmed text is used for matching below.
  if (typed.trim() === '') return emptyPage('站点查询', '请输入站点名称');
  const exact = POOL.find((name) => name === typed);
  if (!exact) {
    // Matching runs both ways, so part of a station name finds it, and so does a longer text that
    // contains the name.
    const like = POOL.filter((name) => name.includes(typed) || typed.includes(name));
    if (!like.length) return emptyPage('站点查询', `未找到与“${typed}”相关的站点`);
    const cards = like
      .map(
        (name) =>
          `<div class="card"><a href="${escapeHtml(stationLink(name))}"><h2>${escapeHtml(
            name,
          )}</h2><div class="sub">${LINES.filter((l) => l.stations.includes(name)).length} 条线路经过</div></a></div>`,
      )
      .join('\n');
    return page(
      '站点查询',
      `<header><h1>相关站点</h1><div class="sub">“${escapeHtml(typed)}”的查询结果</div></header>\n${cards}`,
    );
  }
  const passing = LINES.filter((line) => line.stations.includes(exact));
  const cards = passing
    .flatMap((line) =>
      [0, 1].map((direction) => {
        const stops = stationsOf(line, direction);
        // At the last stop of a direction there is no onward ride to offer, so a terminus gets a
        // card for the opposite direction only.
        if (stops[stops.length - 1] === exact) return '';
        const away = stopsAway(line, direction, exact);
        // Undefined must be told apart from 0, which means a bus is at the stop now. Otherwise
        // three minutes are counted per stop, so 2 stops show as 6 minutes.
        const eta =
          away === undefined
            ? '<span class="eta none">暂无车辆</span>'
            : away === 0
              ? '<span class="eta">即将到站</span>'
              : `<span class="eta">还有${away}站 · 约${away * 3}分钟</span>`;
        return `<div class="card"><a href="${escapeHtml(
          `WeiXin!getStation.action?lineCode=${q(String(line.code))}&lineName=${q(line.label)}&direction=${direction}`,
        )}">${eta}<h2>${escapeHtml(line.label)}</h2><div class="sub">开往 ${escapeHtml(
          stops[stops.length - 1],
        )}</div></a></div>`;
      }),
    )
    .join('\n');
  return page(
    exact,
    `<header><h1>${escapeHtml(exact)}</h1><div class="sub">${passing.length} 条线路经过本站</div></header>
${cards}
<div class="foot">实时数据每分钟更新</div>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Transit directions between two places

const MAP_RESULT = '/sites/map/mobile/webapp/search/search';
const MAP_DETAIL = '/sites/map/mobile/webapp/transit/detail';

/** The station a typed place stands for: a station named in it, else one picked by its text. */
function placeStation(place) {
  // A single character is too vague to search for inside station names, so that direction needs at
  // least two; the first match in list order wins.
  const named = POOL.find(
    (name) => place.includes(name) || (place.length >= 2 && name.includes(place)),
  );
  // Typing the exact station name means no walk, while a partial match adds 300 metres.
  if (named) return { station: named, walk: place === named ? 0 : 300 };
  let hash = 0;
  // The shift keeps the hash an unsigned 32-bit number, so the same text picks the same station on
  // every page. The walk is 400 to 900 metres: a lone A hashes to 65, and 65 % 6 = 5 gives 900.
  // Empty text hashes to 0.
  for (const ch of place) hash = (hash * 31 + ch.codePointAt(0)) >>> 0;
  return { station: POOL[hash % POOL.length], walk: 400 + (hash % 6) * 100 };
}

function ride(line, from, to) {
  // Both stations must be on the line, since a missing one would count as -1. Riding from index 5
  // to 2 is 3 stops towards the first station.
  const a = line.stations.indexOf(from);
  const b = line.stations.indexOf(to);
  const stops = line.stations;
  return {
    line,
    from,
    to,
    stops: Math.abs(b - a),
    towards: a < b ? stops[stops.length - 1] : stops[0],
  };
}

/** Up to three plans: direct rides first, then rides with one change, fewest stops first. */
function plans(origin, destination) {
  const o = origin.station;
  const d = destination.station;
  // The result page tests for equal stations itself, because an empty list alone could also mean
  // that no route was found.
  if (o === d) return [];
  const direct = LINES.filter((l) => l.stations.includes(o) && l.stations.includes(d)).map((l) => [
    ride(l, o, d),
  ]);
  const changes = [];
  for (const first of LINES.filter((l) => l.stations.includes(o))) {
    for (const second of LINES.filter((l) => l !== first && l.stations.includes(d))) {
      // Takes the first shared station in the first line's order, not the one nearest the start.
      // Leaving out both ends keeps either leg from having zero stops.
      const at = first.stations.find((s) => s !== o && s !== d && second.stations.includes(s));
      if (at) changes.push([ride(first, o, at), ride(second, at, d)]);
    }
  }
  // A change weighs as much as four stops, so 6 stops with one change cost 10.
  const cost = (plan) => plan.reduce((sum, r) => sum + r.stops, 0) + (plan.length - 1) * 4;
  // The two groups are sorted apart, so a direct ride comes before any ride with a change, even a
  // cheaper one.
  return [...direct.sort((x, y) => cost(x) - cost(y)), ...changes.sort((x, y) => cost(x) - cost(y))]
    .filter((plan) => plan.every((r) => r.stops > 0))
    .slice(0, 3);
}

function minutes(plan, origin, destination) {
  // Walking counts 80 metres a minute. Six stops, one change and 700 metres give 18 + 5 + 9 = 32
  // minutes.
  const walking = Math.round((origin.walk + destination.walk) / 80);
  return plan.reduce((sum, r) => sum + r.stops * 3, 0) + (plan.length - 1) * 5 + walking;
}

/** The search expression of the result and detail paths: "qt=bt&sn=<start>&en=<end>&c=<city>". */
function readExpression(raw) {
  const fields = {};
  for (const pair of raw.split('&')) {
    // Splitting comes before decoding, so an encoded & or = inside a place name stays part of its
    // value. A key without = gets an empty string.
    const [k, v = ''] = pair.split('=');
    try {
      fields[k] = decodeURIComponent(v);
    } catch {
      // decodeURIComponent throws on a malformed percent sequence; the raw text is kept so the
      // page can still be built.
      fields[k] = v;
    }
  }
  return fields;
}

function planSummary(plan) {
  return plan.map((r) => `<span class="tag">${escapeHtml(r.line.label)}</span>`).join('→');
}

function resultPage(expr) {
  const start = expr.sn ?? '';
  const end = expr.en ?? '';
  const origin = placeStation(start);
  const destination = placeStation(end);
  const found = plans(origin, destination);
  const head = `<header><h1>公交方案</h1><div class="sub">${escapeHtml(start)} → ${escapeHtml(
    end,
  )}</div></header>`;
  if (origin.station === destination.station) {
    return page('公交方案', `${head}<div class="empty">起点和终点距离很近，建议步行前往</div>`);
  }
  if (!found.length) {
    return page('公交方案', `${head}<div class="empty">未找到合适的公交方案</div>`);
  }
  const cards = found
    .map((plan, at) => {
      // The link carries the plan's position, not the plan, so the detail page must rebuild the
      // same list from the same two names.
      const detail = `${MAP_DETAIL}/sn=${q(start)}&en=${q(end)}&plan=${at}/vt=map`;
      const changes = plan.length === 1 ? '直达' : `换乘${plan.length - 1}次`;
      return `<div class="card"><a href="${escapeHtml(detail)}"><span class="eta">约${minutes(
        plan,
        origin,
        destination,
      )}分钟</span><h2>方案${at + 1}</h2><div>${planSummary(plan)}</div><div class="sub">${changes} · 共${plan.reduce(
        (s, r) => s + r.stops,
        0,
      )}站 · 步行${origin.walk + destination.walk}米</div></a></div>`;
    })
    .join('\n');
  return page('公交方案', `${head}\n${cards}\n<div class="foot">点击方案查看详情</div>`);
}

function detailPage(expr) {
  const start = expr.sn ?? '';
  const end = expr.en ?? '';
  const origin = placeStation(start);
  const destination = placeStation(end);
  // A missing plan number means the first plan; a number out of range or text that is not a number
  // finds nothing and leads to the expired page.
  const plan = plans(origin, destination)[Number(expr.plan ?? 0)];
  if (!plan) return emptyPage('方案详情', '该方案已失效，请返回重新查询');
  const steps = [];
  // Steps are stored as finished markup, with names escaped here, because the list below joins
  // them unescaped.
  if (origin.walk)
    steps.push(`从${escapeHtml(start)}步行${origin.walk}米到${escapeHtml(plan[0].from)}站`);
  for (const [at, r] of plan.entries()) {
    steps.push(
      `${at === 0 ? '在' : '换乘：在'}${escapeHtml(r.from)}站乘坐<span class="tag">${escapeHtml(
        r.line.label,
      )}</span>（开往${escapeHtml(r.towards)}），经过${r.stops}站，在${escapeHtml(r.to)}站下车`,
    );
  }
  if (destination.walk) steps.push(`步行${destination.walk}米到达${escapeHtml(end)}`);
  return page(
    '方案详情',
    `<header><h1>方案详情</h1><div class="sub">${escapeHtml(start)} → ${escapeHtml(end)} · 约${minutes(
      plan,
      origin,
      destination,
    )}分钟</div></header>
<div class="card"><div>${planSummary(plan)}</div><ol class="steps">${steps.map((s) => `<li>${s}</li>`).join('')}</ol></div>`,
  );
}

/** The map API's direction page: a short wait, then it moves on to the result page. */
function directionPage(query) {
  const origin = String(query.origin ?? '');
  const destination = String(query.destination ?? '');
  if (query.mode !== 'transit' || !origin.trim() || !destination.trim()) {
    return emptyPage('路线规划', '起点或终点不能为空');
  }
  const city = String(query.region ?? '');
  // Encoding each value keeps a typed &, = or / from splitting the expression or the path.
  const target = `${MAP_RESULT}/qt=bt&sn=${q(origin)}&en=${q(destination)}&c=${q(city)}/vt=map`;
  return page(
    '路线规划',
    `<div class="empty">正在为您规划公交路线…<br />${escapeHtml(origin)} → ${escapeHtml(destination)}</div>
<script>setTimeout(function () { location.href = ${JSON.stringify(target)}; }, 300);</script>`,
  );
}

/** @param {any} api */
module.exports = function register(api) {
  api.route('GET', '/LineServer/WeiXin!getStation.action', (ctx) => linePage(ctx.query));
  api.route('GET', '/LineServer/BusOnLine!QueryStation.action', (ctx) => stationPage(ctx.query));

  api.route('GET', '/sites/mapapi/direction', (ctx) => directionPage(ctx.query));
  // Only the transit pages end in "/vt=map"; the place searches of the same site keep the stand-in.
  api.route('GET', `${MAP_RESULT}/:expr/vt=map`, (ctx) => {
    // Cuts the prefix with its slash and the fixed ending from the request path, leaving the
    // expression for readExpression to split and decode.
    const raw = ctx.req.path.slice(MAP_RESULT.length + 1, -'/vt=map'.length);
    const expr = readExpression(raw);
    return expr.qt === 'bt' ? resultPage(expr) : emptyPage('地图', '未知的查询');
  });
  api.route('GET', `${MAP_DETAIL}/:expr/vt=map`, (ctx) =>
    detailPage(readExpression(ctx.req.path.slice(MAP_DETAIL.length + 1, -'/vt=map'.length))),
  );
};

// These are set on the exported register function, so they must come after module.exports is
// assigned; set earlier, they would be lost with the old object.
module.exports.LINES = LINES;
module.exports.plans = plans;
module.exports.placeStation = placeStation;
