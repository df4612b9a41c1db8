// The app's HTTP client: session headers, JSON bodies, one response form for every status.
import { getAppVersion } from '../../../platform/appVersion';
import { getPlatformName } from '../../../platform/os';
import { AppSession } from './AppSession';
import { DEFAULT_LANG } from './defaultLanguage';
import type { HttpResponse } from './types';

export type HeaderInput = Record<string, unknown>;
export type HeaderSet = Record<string, string>;

export interface RequestOptions {
  method: string;
  headers: HeaderSet;
  body?: string;
}

/** 300000 ms; only the browser-test build sets a shorter one. */
export const REQUEST_TIMEOUT_MS: number = __REQUEST_TIMEOUT_MS__;

// Visible Latin-1 text plus tab; anything else would make the platform refuse the whole request.
const VALID_HEADER_VALUE = /^[\t\x20-\x7E\x80-\xFF]*$/;

function headerText(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
  const text = String(value);
  return VALID_HEADER_VALUE.test(text) ? text : undefined;
}

/** Lays `over` on `base`; header names match without regard to case. Invalid values are left out. */
function mergeHeaders(base: HeaderSet, over: HeaderInput | undefined): HeaderSet {
  const result: HeaderSet = { ...base };
  if (!over || typeof over !== 'object') return result;
  for (const [name, value] of Object.entries(over)) {
    const text = headerText(value);
    if (text === undefined) continue;
    for (const existing of Object.keys(result)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete result[existing];
    }
    result[name] = text;
  }
  return result;
}

function jsonHeaders(): HeaderSet {
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

function sessionLanguage(): string {
  return AppSession.lang || DEFAULT_LANG;
}

function schoolId(): unknown {
  const school = AppSession.schoolConfig;
  return school && typeof school === 'object' ? (school._id ?? '') : '';
}

function sessionProvider(): unknown {
  if (AppSession.provider) return AppSession.provider;
  const user = AppSession.user;
  if (!user) return '';
  return user.provider ?? '';
}

function encodeForm(body: unknown): string {
  const params = new URLSearchParams();
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body)) {
      if (value === undefined) continue;
      params.append(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }
  return params.toString();
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class NetworkHelper {
  /** The session header set, computed from the session at each call. */
  static getDefaultHeader(): HeaderSet {
    const values: HeaderInput = {};
    if (AppSession.token) values.Authorization = AppSession.token;
    values['user-language'] = sessionLanguage();
    values.version = getAppVersion();
    values.school = schoolId();
    if (AppSession.token) values.provider = sessionProvider();
    values.os = getPlatformName();
    return mergeHeaders({}, values);
  }

  /** Headers that carry nothing of a session: used by the token sign-in. */
  static getReducedHeader(): HeaderSet {
    return mergeHeaders(jsonHeaders(), {
      'user-language': sessionLanguage(),
      version: getAppVersion(),
      os: getPlatformName(),
    });
  }

  static composeHeaders(headers?: HeaderInput, reduced = false): HeaderSet {
    if (reduced) return mergeHeaders(NetworkHelper.getReducedHeader(), headers);
    return mergeHeaders(mergeHeaders(jsonHeaders(), headers), NetworkHelper.getDefaultHeader());
  }

  /**
   * Sends one request. Any answer with a status resolves; a failure without an answer (no network,
   * refused connection, time-out) rejects.
   */
  static async request(
    url: string,
    options: RequestOptions,
    timeout = REQUEST_TIMEOUT_MS,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const isGet = options.method.toUpperCase() === 'GET';
      const init: RequestInit = {
        method: isGet ? 'GET' : 'POST',
        headers: options.headers,
        signal: controller.signal,
      };
      if (!isGet && options.body !== undefined) init.body = options.body;
      const response = await fetch(url, init);
      // A body cut off by a dropped connection is no answer: it fails like the network.
      const text = await response.text();
      return { status: response.status, data: parseBody(text) };
    } finally {
      clearTimeout(timer);
    }
  }

  static requestHttp(
    method: string,
    url: string,
    body?: unknown,
    headers?: HeaderInput,
    reduced = false,
    isForm = false,
  ): Promise<HttpResponse> {
    const options: RequestOptions = { method, headers: NetworkHelper.composeHeaders(headers, reduced) };
    if (body !== undefined && body !== null) {
      try {
        if (isForm) {
          options.headers = mergeHeaders(options.headers, {
            'Content-Type': 'application/x-www-form-urlencoded',
          });
          options.body = encodeForm(body);
        } else {
          options.body = JSON.stringify(body);
        }
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return NetworkHelper.request(url, options).then((response) => {
      if (response.status === 500) return Promise.reject(undefined);
      return response;
    });
  }

  static requestPost(
    url: string,
    body?: unknown,
    headers?: HeaderInput,
    isForm = false,
  ): Promise<HttpResponse> {
    return NetworkHelper.requestHttp('POST', url, body, headers, false, isForm);
  }

  static requestPost2(
    url: string,
    body?: unknown,
    headers?: HeaderInput,
    isForm = false,
  ): Promise<HttpResponse> {
    return NetworkHelper.requestHttp('POST', url, body, headers, true, isForm);
  }

  static requestGet(url: string, headers?: HeaderInput): Promise<HttpResponse> {
    return NetworkHelper.requestHttp('GET', url, undefined, headers);
  }
}

export default NetworkHelper;
