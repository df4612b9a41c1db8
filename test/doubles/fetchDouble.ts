// A stand-in for the platform fetch in tests: answers are queued per endpoint path, every request is
// recorded, and an answer can be held back until the test lets it go.
import { vi } from 'vitest';

export interface RecordedRequest {
  /** the endpoint path after "/api/mobile/", e.g. "users/signin" */
  path: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  /** the parsed JSON body, or undefined when none was sent */
  body: unknown;
  /** the body text as sent, or undefined */
  rawBody: string | undefined;
}

export interface Answer {
  status?: number;
  /** serialised as JSON unless `raw` is given */
  body?: unknown;
  /** a body text sent as it is (for answers that are not JSON) */
  raw?: string;
}

type Outcome =
  { kind: 'answer'; answer: Answer } | { kind: 'fail'; error: Error } | { kind: 'held'; gate: Gate };

interface Gate {
  promise: Promise<Answer>;
  release(answer?: Answer): void;
  fail(error?: Error): void;
  sent(request: RecordedRequest): void;
}

export interface Held {
  /** resolves once the request has been sent */
  sent: Promise<RecordedRequest>;
  release(answer?: Answer): void;
  fail(error?: Error): void;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function toResponse(answer: Answer): Response {
  const status = answer.status ?? 200;
  if (NULL_BODY_STATUSES.has(status)) return new Response(null, { status });
  const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
  return new Response(text, { status, headers: { 'content-type': 'application/json' } });
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

export class FetchDouble {
  readonly requests: RecordedRequest[] = [];
  private readonly queues = new Map<string, Outcome[]>();

  /** Queues one answer for the next request to `path`. */
  answer(path: string, answer: Answer = {}): this {
    this.queue(path, { kind: 'answer', answer });
    return this;
  }

  /** The next request to `path` gets no answer (a network failure). */
  fail(path: string, error: Error = new TypeError('Failed to fetch')): this {
    this.queue(path, { kind: 'fail', error });
    return this;
  }

  /** The next request to `path` waits until the test releases or fails it, or the client aborts it. */
  hold(path: string): Held {
    let release!: (answer: Answer) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<Answer>((resolve, rejectPromise) => {
      release = resolve;
      reject = rejectPromise;
    });
    let markSent!: (request: RecordedRequest) => void;
    const sent = new Promise<RecordedRequest>((resolve) => {
      markSent = resolve;
    });
    const gate: Gate = {
      promise,
      release: (answer = {}) => release(answer),
      fail: (error = new TypeError('Failed to fetch')) => reject(error),
      sent: markSent,
    };
    this.queue(path, { kind: 'held', gate });
    return { sent, release: gate.release, fail: gate.fail };
  }

  /** The paths requested so far, in order. */
  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  /** The requests made to one path. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Installs the double as the global fetch; `vi.unstubAllGlobals()` removes it. */
  install(): this {
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => this.handle(input, init));
    return this;
  }

  private queue(path: string, outcome: Outcome): void {
    const list = this.queues.get(path) ?? [];
    list.push(outcome);
    this.queues.set(path, list);
  }

  private async handle(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const marker = '/api/mobile/';
    const at = url.indexOf(marker);
    const path = at >= 0 ? url.slice(at + marker.length) : url;
    const rawBody = typeof init?.body === 'string' ? init.body : undefined;
    let body: unknown;
    if (rawBody !== undefined) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const request: RecordedRequest = {
      path,
      url,
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: headersOf(init),
      body,
      rawBody,
    };
    this.requests.push(request);

    const outcome = this.queues.get(path)?.shift();
    if (!outcome) return toResponse({ status: 404, body: { message: 'no answer queued for ' + path } });
    if (outcome.kind === 'fail') throw outcome.error;
    if (outcome.kind === 'held') {
      outcome.gate.sent(request);
      return toResponse(await untilAborted(outcome.gate.promise, init?.signal));
    }
    return toResponse(outcome.answer);
  }
}

/** Like the platform fetch, a held request gives up when its signal aborts (the client's time-out). */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** A fresh double installed as the global fetch. */
export function installFetchDouble(): FetchDouble {
  return new FetchDouble().install();
}
