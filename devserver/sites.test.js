/* global describe, it, expect, beforeEach */
'use strict';

/**
 * Exercises the pages that replace outside sites by calling the server's handle method directly,
 * so no HTTP request is sent. A fresh server before each test keeps a redirect set by one test out
 * of the next.
 */
const { createDevServer } = require('./core');

let server;

const get = (path, rawQuery = '') =>
  server.handle({ method: 'GET', path, query: {}, headers: {}, body: '', rawQuery });

beforeEach(() => {
  server = createDevServer({ distDir: '/nonexistent' });
});

describe('outside-site stand-ins', () => {
  it('name the site, show the address asked for and link one page deeper', async () => {
    const out = await get(
      '/sites/map/mobile/webapp/search/search/qt=s&wd=%E5%81%9C%E8%BD%A6%E5%9C%BA',
    );
    expect(out.status).toBe(200);
    expect(out.body).toContain('<h1>地图</h1>');
    // The rest of the address is shown percent-decoded and HTML-escaped:
    // %E5%81%9C%E8%BD%A6%E5%9C%BA becomes 停车场, and & becomes &amp;.
    expect(out.body).toContain('qt=s&amp;wd=停车场');
    expect(out.body).toContain('href="/sites/map/page/2"');
    const deeper = await get('/sites/map/page/2');
    expect(deeper.body).toContain('href="/sites/map/page/3"');
  });

  it('answer an unknown site with 404', async () => {
    expect((await get('/sites/elsewhere/')).status).toBe(404);
  });

  it('redirect a start address when a test asks, until the next reset', async () => {
    const path = '/sites/social-insurance/hsp/logonDialog_113.jsp';
    await server.handle({
      method: 'POST',
      path: '/__dev/site-redirect',
      query: {},
      headers: {},
      body: JSON.stringify({ path, to: '/pages/web/second.html' }),
    });
    const out = await get(path);
    expect(out.status).toBe(302);
    expect(out.headers.Location).toBe('/pages/web/second.html');
    // The redirect lives until reset, so the same path goes from 302 back to the ordinary page
    // with 200.
    server.reset();
    expect((await get(path)).status).toBe(200);
  });

  it('keep redirects on this server', async () => {
    const out = await server.handle({
      method: 'POST',
      path: '/__dev/site-redirect',
      query: {},
      headers: {},
      body: JSON.stringify({ path: '/sites/travel/', to: 'http://elsewhere.test/' }),
    });
    // The target is an absolute address on another host, unlike the local path accepted in the
    // test above.
    expect(out.status).toBe(400);
  });
});
