/*
 * Checks how addresses are joined from the configuration, and that neither the secret nor a header
 * written by one request leaks out of it. Tests that alter settings do so on a `configCopy`,
 * because `AppConfig` itself is frozen.
 */
import { AppConfig, apiBase, configCopy, payBase, serverRoot } from './AppConfig';

describe('AppConfig addresses', () => {
  it('joins host, port and prefix with nothing between them', () => {
    expect(apiBase()).toBe('http://127.0.0.1:8849/api/v1');
    expect(serverRoot()).toBe('http://127.0.0.1:8849');
    expect(payBase()).toBe('http://127.0.0.1:8895');
  });

  it('follows another server host; the payment base follows pay_server only', () => {
    const config = configCopy();
    // The host keeps its trailing colon because the port is appended directly after it.
    config.api.server = 'http://10.0.0.9:';
    expect(apiBase(config)).toBe('http://10.0.0.9:8849/api/v1');
    expect(serverRoot(config)).toBe('http://10.0.0.9:8849');
    expect(payBase(config)).toBe('http://127.0.0.1:8895');
  });

  it('keeps the WeChat secret out of serialised and logged forms', () => {
    expect(JSON.stringify(AppConfig)).not.toContain(AppConfig.wx_app.secret);
    expect(JSON.stringify(configCopy())).not.toContain(AppConfig.wx_app.secret);
    // The copy must still hand out the secret on a direct read, although serialising skips it.
    expect(configCopy().wx_app.secret).toBe(AppConfig.wx_app.secret);
  });

  it('never lets a request change the shared templates', () => {
    try {
      (AppConfig.map_get.headers as Record<string, string>).authorization = 'x';
    } catch {
      // Frozen: strict code throws here, loose code ignores the write.
    }
    // Checked after the try block, so the test holds whether the write threw or was ignored.
    expect(AppConfig.map_get.headers.authorization).toBeUndefined();
    expect(Object.isFrozen(AppConfig.map_post.headers)).toBe(true);
  });
});
