/* global describe, it, expect, beforeEach, afterEach */
'use strict';

const { createDevServer } = require('./core');
const { startDevServer } = require('./server');

let server;

/**
 * Passes the query as an object of decoded values, so tests can write Chinese names as they are.
 * Only the last test in the file goes through a real port.
 */
const get = (path, query = {}) =>
  server.handle({ method: 'GET', path, query, headers: {}, body: '' });

/**
 * Turns the body into text whatever type the handler returned, so it can be matched against
 * strings and patterns.
 */
const text = async (path, query) => String((await get(path, query)).body);

beforeEach(() => {
  server = createDevServer({ distDir: '/nonexistent' });
});

const LINE = '/LineServer/WeiXin!getStation.action';
const STATION = '/LineServer/BusOnLine!QueryStation.action';

describe('bus company pages', () => {
  // The page must offer a link with `direction=1`, and asking for that direction must swap the two
  // terminals. The sequence number checked is that of the fourth stop in the default direction.
  it('show a line with its terminals, times and stations, and switch its direction', async () => {
    const page = await text(LINE, { lineCode: '101', lineName: '101路' });
    expect(page).toContain('<h1>101路</h1>');
    expect(page).toContain('火车站 → 凤凰山公园');
    expect(page).toContain('首班 06:00');
    expect(page).toMatch(/<span class="seq">4<\/span>市政府/);
    expect(page).toContain('direction=1');
    const back = await text(LINE, { lineCode: '101', lineName: '101路', direction: '1' });
    expect(back).toContain('凤凰山公园 → 火车站');
  });

  it('answer every line of the grid, and no other', async () => {
    // The codes are numbers here but go into the query as text, as they would from a URL. The
    // second list holds near misses, an empty code and letters, which must all get the not-found
    // message instead of an error.
    const codes = [
      ...[101, 116, 201, 230, 251, 254, 257, 289, 301, 305, 351, 368, 381, 383],
      ...[4, 8, 1, 2],
    ];
    for (const code of codes) {
      expect(await text(LINE, { lineCode: String(code) })).toContain('<ol class="stops">');
    }
    for (const code of ['262', '361', '362', '9', '', 'abc']) {
      expect(await text(LINE, { lineCode: code })).toContain('未查询到该线路的信息');
    }
  });

  // `[\s\S]*` also matches line breaks, so these patterns check the order of the parts across the
  // page. An exact name shows that station, a partial one lists the related stations, and the last
  // case shows that markup in the query comes back escaped.
  it.each([
    ['市政府', /<h1>市政府<\/h1>[\s\S]*<h2>101路<\/h2>[\s\S]*开往 凤凰山公园/],
    ['医院', /相关站点[\s\S]*<h2>中心医院<\/h2>[\s\S]*<h2>人民医院<\/h2>/],
    ['月球基地', /未找到与“月球基地”相关的站点/],
    ['', /请输入站点名称/],
    ['<b>x</b>', /“&lt;b&gt;x&lt;\/b&gt;”/],
  ])('answer the station query %j', async (station, expected) => {
    expect(await text(STATION, { station, forwardFlag: 'simplePage' })).toMatch(expected);
  });
});

describe('map transit pages', () => {
  const RESULT = '/sites/map/mobile/webapp/search/search';
  // Builds the search as a single path segment, not a query string, so each name has to be encoded
  // or an `&` inside it would end its value.
  const expression = (start, end) =>
    `qt=bt&sn=${encodeURIComponent(start)}&en=${encodeURIComponent(end)}&c=Quellmoor`;

  // The `&` in the origin is there on purpose: it must appear as `&amp;` in the page's text but
  // percent-encoded in the address the script moves on to.
  it('move on from the direction page to the result page of the pair', async () => {
    const page = await text('/sites/mapapi/direction', {
      region: 'Quellmoor',
      origin: '火车站 & 广场',
      destination: '大学城',
      output: 'html',
      mode: 'transit',
    });
    expect(page).toContain('火车站 &amp; 广场 → 大学城');
    expect(page).toContain(
      `location.href = "${RESULT}/${expression('火车站 & 广场', '大学城')}/vt=map"`,
    );
  });

  it('refuse a direction without both places', async () => {
    // One place is only a space and the other is left out; both have to count as empty.
    const page = await text('/sites/mapapi/direction', { origin: ' ', mode: 'transit' });
    expect(page).toContain('起点或终点不能为空');
  });

  it('list plans that link to their details', async () => {
    const page = await text(`${RESULT}/${expression('火车站', '大学城')}/vt=map`);
    expect(page).toContain('<h1>公交方案</h1>');
    expect(page).toContain('<h2>方案1</h2>');
    // The link is taken from the HTML source, where `&` is written `&amp;`, so it has to be turned
    // back before it can serve as a path. If the page had no such link the match would be null and
    // the test would fail here.
    const detail = /href="([^"]+plan=0\/vt=map)"/.exec(page)[1].replace(/&amp;/g, '&');
    const steps = await text(detail);
    expect(steps).toContain('<h1>方案详情</h1>');
    expect(steps).toMatch(/在火车站站乘坐<span class="tag">\d+路<\/span>/);
  });

  it('suggest walking when both places are at one station', async () => {
    const page = await text(`${RESULT}/${expression('火车站', '火车站')}/vt=map`);
    expect(page).toContain('建议步行');
  });

  it('leave the place searches of the same site to its stand-in', async () => {
    // The path is the same but `qt=s` replaces `qt=bt`, so the transit pages must leave this
    // request alone.
    const page = await text(`${RESULT}/qt=s&wd=%E5%81%9C%E8%BD%A6%E5%9C%BA/vt=`);
    expect(page).toContain('<h1>地图</h1>');
  });
});

describe('bus port', () => {
  // A copy, because the test changes process.env in place and a plain reference would change with
  // it.
  const saved = { ...process.env };
  let running;

  afterEach(async () => {
    // The server may not have started if the test failed early, hence the `?.`. Closing it frees
    // the three ports.
    await running?.close();
    process.env = saved;
  });

  it('listens beside the API and payment ports, moved by DEVSERVER_BUS_PORT', async () => {
    // Port 0 asks the system for any free port, so the test can run beside a devserver already in
    // use. The real numbers are then read from `running.ports`, in the order API, payment, bus.
    Object.assign(process.env, {
      DEVSERVER_PORT: '0',
      DEVSERVER_PAY_PORT: '0',
      DEVSERVER_BUS_PORT: '0',
    });
    running = await startDevServer({ quiet: true, host: '127.0.0.1' });
    expect(running.ports).toHaveLength(3);
    const [api, , bus] = running.ports;
    expect(new Set(running.ports).size).toBe(3);
    const reply = await fetch(
      `http://127.0.0.1:${bus}${LINE}?lineCode=2&lineName=${encodeURIComponent('赶集专线2')}`,
    );
    expect(await reply.text()).toContain('<h1>赶集专线2</h1>');
    // The request was made on the bus port but is read back through the API port, so the ports
    // share one log. The exact match also shows that reading the log adds no entry of its own.
    const requests = await (await fetch(`http://127.0.0.1:${api}/__dev/requests`)).json();
    expect(requests).toEqual([
      expect.objectContaining({
        path: LINE,
        port: bus,
        query: { lineCode: '2', lineName: '赶集专线2' },
      }),
    ]);
  });
});
