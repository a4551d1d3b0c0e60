/*
 * Builds one frozen configuration from the settings and derives the server addresses from it. Code
 * that needs to change something takes a `configCopy`, and the address functions accept either
 * that copy or the shared default. Both forms hold the WeChat secret as a non-enumerable property,
 * which spreads and JSON skip.
 */
import { settings } from './settings';

export interface RequestTemplate {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  /** Redirects followed at most. */
  follow: number;
  /** Milliseconds before a request without a reply counts as failed. */
  timeout: number;
  /** Reply body limit in bytes; 0 means none. */
  size: number;
}

/**
 * `server` and `pay_server` must end with the colon, since the ports are joined on without a
 * separator.
 */
export interface ApiSettings {
  server: string;
  port: number;
  common: string;
  customer: string;
  pay_server: string;
  pay_port: string;
}

export interface AppConfigShape {
  appVersionCode: number;
  appVersionName: string;
  api: ApiSettings;
  map_get: RequestTemplate;
  map_post: RequestTemplate;
  map_put: RequestTemplate;
  wx_app: { id: string; secret: string };
}

/**
 * Each call makes a new headers object, so the three templates share none.
 */
function template(method: RequestTemplate['method'], contentType: string): RequestTemplate {
  return {
    method,
    headers: { Accept: 'application/json', 'Content-Type': contentType },
    follow: 20,
    timeout: 5000,
    size: 0,
  };
}

/**
 * Freezes in place, inner objects first, and returns the same object. It follows enumerable
 * properties and has no guard against cycles, so the value must be a plain tree.
 */
function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object') deepFreeze(inner);
  }
  return Object.freeze(value);
}

function buildConfig(): AppConfigShape {
  const wx = { id: settings.wxAppId, secret: settings.wxAppSecret };
  // Keep the secret out of JSON dumps and console output of the config.
  Object.defineProperty(wx, 'secret', { enumerable: false, value: settings.wxAppSecret });
  return {
    appVersionCode: 18,
    appVersionName: '1.2.8',
    api: {
      server: settings.apiServer,
      port: 8849,
      common: '/api/v1',
      customer: '/customer',
      pay_server: settings.payServer,
      pay_port: '8895',
    },
    map_get: template('GET', 'application/json; charset=utf8'),
    map_post: template('POST', 'application/json'),
    map_put: template('PUT', 'application/json'),
    wx_app: wx,
  };
}

/** The app-wide configuration; its templates are read-only defaults. */
export const AppConfig: Readonly<AppConfigShape> = deepFreeze(buildConfig());

/** A per-call copy whose templates and header sets are fresh, so one call's headers reach no other. */
export function configCopy(config: Readonly<AppConfigShape> = AppConfig): AppConfigShape {
  // Spreading the template alone would keep the frozen headers object shared, so the headers are
  // spread as well.
  const copyTemplate = (t: RequestTemplate): RequestTemplate => ({
    ...t,
    headers: { ...t.headers },
  });
  const wx = { id: config.wx_app.id } as AppConfigShape['wx_app'];
  // Spreading `wx_app` would lose the non-enumerable secret, so it is defined again by hand. Being
  // newly defined without `writable`, it cannot be reassigned on the copy.
  Object.defineProperty(wx, 'secret', { enumerable: false, value: config.wx_app.secret });
  // The outer spread is shallow: each nested object has to be replaced below, or it would stay the
  // frozen shared one.
  return {
    ...config,
    api: { ...config.api },
    map_get: copyTemplate(config.map_get),
    map_post: copyTemplate(config.map_post),
    map_put: copyTemplate(config.map_put),
    wx_app: wx,
  };
}

type ConfigLike = Pick<AppConfigShape, 'api'>;

export function apiBase(config: ConfigLike = AppConfig): string {
  // The numeric port becomes text because the string host comes first: host, then 8849, then
  // `/api/v1`.
  return config.api.server + config.api.port + config.api.common;
}

export function serverRoot(config: ConfigLike = AppConfig): string {
  return config.api.server + config.api.port;
}

export function payBase(config: ConfigLike = AppConfig): string {
  // `pay_port` is text, unlike `port`; changing `server` leaves this address alone.
  return config.api.pay_server + config.api.pay_port;
}

export const APK_PATH = '/.uploads/apkfiles/civinest.apk';

export function apkUrl(config: ConfigLike = AppConfig): string {
  // An address from the settings wins over the passed config, whose server counts only for the
  // fallback path.
  return settings.apkUrl || serverRoot(config) + APK_PATH;
}
