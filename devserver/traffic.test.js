/* global describe, it, expect, beforeEach */
'use strict';

const { createDevServer } = require('./core');

let server;

/** @param {string} path @param {{ token?: string, query?: Record<string, string>, host?: string }} [options] */
const get = async (path, { token, query = {}, host } = {}) => {
  // Header names are written in lower case because handle is called directly, without the
  // lower-casing that server.js does for real requests.
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (host) headers.host = host;
  const out = await server.handle({ method: 'GET', path, query, headers, body: '' });
  const body = String(out.body);
  // json stays undefined for a page, so tests of HTML read body instead.
  return {
    status: out.status,
    body,
    json: out.headers['Content-Type']?.includes('json') ? JSON.parse(body) : undefined,
  };
};

const TOKEN = 'seed-token-0001';

beforeEach(() => {
  server = createDevServer({ distDir: '/nonexistent' });
});

describe('traffic and culture stand-ins', () => {
  it('answer the police points without a bearer header, latitude first', async () => {
    const { json } = await get('/api/v1/handy/traffic/lipei');
    expect(json.status).toBe(true);
    expect(json.data.rows.length).toBeGreaterThan(3);
    // A latitude cannot exceed 90, so a second number above 100 proves the order of the pair.
    const [latitude, longitude] = json.data.rows[0].coord.map(Number);
    expect(latitude).toBeGreaterThan(30);
    expect(longitude).toBeGreaterThan(100);
  });

  it('page the register by type, wrapping the pairs of institutions only', async () => {
    // The last path segment picks the type and the middle one limits the rows. The host header
    // sent here must come back as the host of each img_url.
    const kindergartens = (
      await get('/api/v1/institutional/0/500/1', { token: TOKEN, host: '10.0.2.2:8849' })
    ).json;
    expect(kindergartens.data.rows.length).toBeGreaterThan(2);
    for (const row of kindergartens.data.rows) {
      expect(row.coordinate).toMatch(/^\(\d+\.\d+,\d+\.\d+\)$/);
      expect(row.img_url).toMatch(/^http:\/\/10\.0\.2\.2:8849\/files\/places\/\w+\.png$/);
      expect(row).not.toHaveProperty('type');
    }
    // Type 10 sends the bare pair, without the brackets that type 1 has.
    const etc = (await get('/api/v1/institutional/0/2/10', { token: TOKEN })).json;
    expect(etc.data.rows).toHaveLength(2);
    expect(etc.data.rows[0].coordinate).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });

  it('refuse the register and the culture lists without a known token', async () => {
    for (const path of ['/api/v1/institutional/0/500/1', '/api/v1/culture/get/culture_sites']) {
      expect((await get(path, { token: 'stale' })).json).toEqual({
        status: false,
        message: '登录已过期，请重新登录',
      });
    }
  });

  it.each(['culture_heritage', 'culture_museum', 'culture_sites'])(
    'name the rows of %s after the list',
    async (list) => {
      const { json } = await get(`/api/v1/culture/get/${list}`, { token: TOKEN });
      // The rows sit under a key equal to the list's own name, so a fixed key would make this line
      // throw.
      expect(json.data[list].length).toBeGreaterThan(2);
    },
  );

  it('draw the road-condition page around the position asked for', async () => {
    const page = await get('/customer/app/gaode/road_station.html', {
      query: { longitude: '112.86', latitude: '35.5' },
    });
    expect(page.status).toBe(200);
    // The position is printed longitude first with six decimals, so 112.86 becomes 112.860000.
    // Without a query the page still answers, with a text for an unknown position.
    expect(page.body).toContain('112.860000, 35.500000');
    expect((await get('/customer/app/gaode/road_station.html')).body).toContain('位置未知');
  });

  it('serve the IC-card and folk-customs pages and the car-insurance stand-in', async () => {
    expect((await get('/api/v1/handy/traffic/icinfo')).body).toContain('Quellmoor公交IC卡');
    expect((await get('/api/v1/handy/traffic/icinfo/page/2')).body).toContain('挂失与补办');
    expect((await get('/api/v1/qm/html/qm_mfms')).body).toContain('<h1>民风民俗</h1>');
    // The heading is the label that SITES in sites.js holds for this name, so the two must change
    // together.
    expect((await get('/sites/car-insurance/')).body).toContain('<h1>车险计算</h1>');
  });
});
