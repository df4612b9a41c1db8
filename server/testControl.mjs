// The browser tests' control over the stand-in server, present only when the server is started for
// tests: scenarios that make an endpoint answer wrongly (a status, a broken body, a hang, a dropped
// connection, a slow answer), the record of API requests, and the /__test/ endpoints that drive them.
//
// A scenario may belong to one test client: requests that carry the header "x-test-client" with that
// name meet it, others do not, so browser pages that run side by side can each fail on their own.
import { parseJsonBody, readBody, sendJson, sendText } from './lib/http.mjs';
import { CLIENT_HEADER } from './testClient.mjs';

const GARBAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>upstream error</body></html>';

/** The update answer of status 201; the link never resolves, so following it leaves nothing behind. */
const UPDATE_ANSWER = {
  message: 'A new version of Kimora is available.',
  link: 'https://update.invalid/kimora',
};

/**
 * Every way of failing that a scenario can name as `fault`, as the scenario fields it stands for.
 * `shape` keeps the endpoint's own answer but bends it out of shape (see `reshape`).
 */
export const FAULTS = {
  status500: { status: 500 },
  status503: { status: 503 },
  status401: { status: 401 },
  status403: { status: 403 },
  status404: { status: 404 },
  status201: { status: 201, body: UPDATE_ANSWER },
  status204: { status: 204, empty: true },
  notJson: { garbage: true },
  empty: { empty: true },
  list: { shape: 'list' },
  record: { shape: 'record' },
  null: { shape: 'null' },
  strings: { shape: 'strings' },
  hang: { hang: true },
  drop: { drop: true },
};

/** Named sets of scenarios, for tests that read better with a name than with fields. */
export const NAMED_SCENARIOS = {
  'classes fail once': [{ path: 'classes/list', status: 500, times: 1 }],
  'master fails once': [{ path: 'users/config', status: 500, times: 1 }],
  'token check fails once': [{ path: 'users/token', status: 503, times: 1 }],
  'session expired': [{ path: 'users/token', status: 401 }],
  'sign-in hangs': [{ path: 'users/signin', hang: true }],
  'feed slow': [{ path: 'videos/list', delayMs: 2000 }],
  'everything slow': [{ path: '*', delayMs: 2000 }],
  'server down': [{ path: '*', status: 503 }],
};

const SHAPES = ['list', 'record', 'null', 'strings'];

/** An endpoint path as the scenarios and records name it: "users/signin". */
export function endpointPath(value) {
  let p = String(value ?? '').trim();
  p = p.replace(/^\/+/, '');
  if (p.startsWith('api/mobile/')) p = p.slice('api/mobile/'.length);
  return p;
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function everyValue(value, change) {
  if (Array.isArray(value)) return value.map((item) => everyValue(item, change));
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyValue(v, change)]));
  return change(value);
}

function listsToRecords(value) {
  if (Array.isArray(value)) return { ...value.map(listsToRecords) };
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsToRecords(v)]));
  return value;
}

/**
 * An answer of the wrong shape: "list" puts a record (the answer, or each record of a list answer) in a
 * list; "record" turns every list into a record keyed by position; "null" answers null; "strings" writes
 * every number as text.
 */
export function reshape(shape, answer) {
  switch (shape) {
    case 'list':
      return Array.isArray(answer) ? answer.map((item) => (isRecord(item) ? [item] : item)) : [answer];
    case 'record':
      return isRecord(answer) || Array.isArray(answer) ? listsToRecords(answer) : {};
    case 'null':
      return null;
    case 'strings':
      return everyValue(answer, (v) => (typeof v === 'number' ? String(v) : v));
    default:
      return answer;
  }
}

function clientOf(req) {
  const value = req.headers[CLIENT_HEADER];
  return typeof value === 'string' && value !== '' ? value : '';
}

function checkScenario(input) {
  if (!isRecord(input)) throw new Error('a scenario is an object');
  let fields = input;
  if (input.fault !== undefined) {
    if (typeof input.fault !== 'string' || !Object.hasOwn(FAULTS, input.fault)) {
      throw new Error(`fault must be one of ${Object.keys(FAULTS).join(', ')}`);
    }
    fields = { ...FAULTS[input.fault], ...input };
  }
  const p = endpointPath(fields.path);
  if (!p) throw new Error('path is required');
  const s = {
    path: p,
    client: '',
    status: undefined,
    body: undefined,
    delayMs: 0,
    garbage: false,
    empty: false,
    hang: false,
    drop: false,
    shape: null,
    remaining: null,
  };
  if (fields.client !== undefined && fields.client !== null) {
    if (typeof fields.client !== 'string') throw new Error('client must be a text');
    s.client = fields.client;
  }
  if (fields.status !== undefined && fields.status !== null) {
    if (!Number.isInteger(fields.status) || fields.status < 200 || fields.status > 599) {
      throw new Error('status must be a whole number from 200 to 599');
    }
    s.status = fields.status;
  }
  if (fields.body !== undefined) s.body = fields.body;
  if (fields.delayMs !== undefined && fields.delayMs !== null) {
    if (typeof fields.delayMs !== 'number' || !(fields.delayMs >= 0 && fields.delayMs <= 600000)) {
      throw new Error('delayMs must be a number of milliseconds from 0 to 600000');
    }
    s.delayMs = fields.delayMs;
  }
  s.garbage = Boolean(fields.garbage);
  s.empty = Boolean(fields.empty);
  s.hang = Boolean(fields.hang);
  s.drop = Boolean(fields.drop);
  if (fields.shape !== undefined && fields.shape !== null) {
    if (!SHAPES.includes(fields.shape)) throw new Error(`shape must be one of ${SHAPES.join(', ')}`);
    s.shape = fields.shape;
  }
  if (fields.times !== undefined && fields.times !== null) {
    if (!Number.isInteger(fields.times) || fields.times < 1)
      throw new Error('times must be a whole number above 0');
    s.remaining = fields.times;
  }
  const answers = s.status !== undefined || s.body !== undefined || s.garbage || s.empty || s.hang || s.drop;
  if (!answers && !s.shape && !s.delayMs) {
    throw new Error('a scenario needs a fault, status, body, garbage, empty, hang, drop, shape or delayMs');
  }
  return s;
}

const keyOf = (client, p) => `${client}\n${p}`;

/** The scenarios, the request record and the /__test/ endpoints of one server. */
export function createTestControl({ enabled }) {
  const scenarios = new Map();
  const recorded = [];
  // Answers held open by "hang", released when the scenarios are cleared or the server resets.
  const held = new Set();

  function releaseHeld(client) {
    for (const entry of held) {
      if (client !== undefined && entry.client !== client) continue;
      held.delete(entry);
      entry.res.destroy();
    }
  }

  function lookup(p, client) {
    const keys = client ? [keyOf(client, p), keyOf(client, '*')] : [];
    keys.push(keyOf('', p), keyOf('', '*'));
    return keys.find((key) => scenarios.has(key)) ?? null;
  }

  const control = {
    enabled,

    /**
     * Makes requests to `path` ("*" for every path) of `client` (every client when absent) answer
     * differently; see FAULTS for the named ways and `checkScenario` for the fields. For `times`
     * requests, unlimited when absent. With only `delayMs`, the request is then handled as usual.
     * A new scenario for the same path and client replaces the previous one.
     */
    setScenario(input) {
      const s = checkScenario(input);
      scenarios.set(keyOf(s.client, s.path), s);
      return { ...s };
    },

    /** Applies the named set of scenarios, for `client` when given. */
    useScenario(name, client) {
      if (typeof name !== 'string' || !Object.hasOwn(NAMED_SCENARIOS, name)) {
        throw new Error(`unknown scenario "${name}"; known: ${Object.keys(NAMED_SCENARIOS).join(', ')}`);
      }
      return NAMED_SCENARIOS[name].map((s) => control.setScenario(client ? { ...s, client } : s));
    },

    /** Removes every scenario, or those of one client; hung answers of them are dropped. */
    clearScenarios(client) {
      for (const [key, s] of scenarios) {
        if (client === undefined || s.client === client) scenarios.delete(key);
      }
      releaseHeld(client);
    },

    /** Whether a scenario applies to requests to `p` (of `client`). */
    hasScenario(p, client = '') {
      return lookup(p, client) !== null;
    },

    /** The scenario that applies to one request to `p` of `client`, counted as used; or null. */
    takeScenario(p, client = '') {
      const key = lookup(p, client);
      if (key === null) return null;
      const s = scenarios.get(key);
      if (s.remaining !== null) {
        s.remaining -= 1;
        if (s.remaining <= 0) scenarios.delete(key);
      }
      return s;
    },

    /** Recorded API requests ({path, method, headers, body, status, time, client}), optionally filtered. */
    requests(p, client) {
      const wanted = p === undefined || p === null ? null : endpointPath(p);
      return recorded
        .filter(
          (r) => (wanted === null || r.path === wanted) && (client === undefined || r.client === client),
        )
        .map((r) => ({ ...r }));
    },

    record(entry) {
      if (!enabled) return { ...entry };
      recorded.push(entry);
      return entry;
    },

    clearRequests(client) {
      if (client === undefined) {
        recorded.length = 0;
        return;
      }
      for (let i = recorded.length - 1; i >= 0; i--) if (recorded[i].client === client) recorded.splice(i, 1);
    },

    /** Lifts the scenarios, forgets the records and drops the hung answers: of every client, or of one. */
    reset(client) {
      if (client !== undefined) {
        control.clearScenarios(client);
        control.clearRequests(client);
        return;
      }
      scenarios.clear();
      recorded.length = 0;
      releaseHeld();
    },

    clientOf,

    /**
     * Answers one API request as its scenario says. Resolves true when the scenario answered (or holds the
     * request open), false when the endpoint is to answer as usual (after the scenario's delay);
     * a `shape` is then laid over that answer by `reshapeAnswer`.
     */
    async answer(scenario, req, res) {
      if (scenario.delayMs) {
        await new Promise((resolve) => setTimeout(resolve, scenario.delayMs));
        if (res.destroyed) return true;
      }
      if (scenario.hang) {
        const entry = { res, client: scenario.client };
        held.add(entry);
        res.on('close', () => held.delete(entry));
        return true;
      }
      if (scenario.drop) {
        const text = JSON.stringify({ message: 'This answer is cut off before its end', data: [1, 2, 3] });
        res.writeHead(scenario.status ?? 200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(text),
        });
        res.write(text.slice(0, 20));
        // Let the first bytes leave before the connection goes.
        setTimeout(() => res.destroy(), 20);
        return true;
      }
      if (scenario.garbage) {
        sendText(res, scenario.status ?? 200, GARBAGE, 'text/html; charset=utf-8');
        return true;
      }
      if (scenario.empty) {
        res.writeHead(scenario.status ?? 200, { 'Cache-Control': 'no-store', 'Content-Length': 0 });
        res.end();
        return true;
      }
      if (scenario.status !== undefined || scenario.body !== undefined) {
        const status = scenario.status ?? 200;
        const body =
          scenario.body !== undefined
            ? scenario.body
            : status < 300
              ? {}
              : { message: `Test scenario answer ${status}` };
        sendJson(res, status, body);
        return true;
      }
      return false;
    },

    /** The endpoint's own answer, bent by the scenario's `shape` when it has one. */
    reshapeAnswer(scenario, answer) {
      return scenario?.shape ? reshape(scenario.shape, answer) : answer;
    },

    /**
     * The /__test/ endpoints (the push feed has its own). A request that carries the client header acts
     * for that client alone, as if it named it with ?client= (or `client` in a scenario).
     */
    async handle(req, res, url, { onReset }) {
      const p = url.pathname;
      const client = url.searchParams.get('client') ?? (clientOf(req) || undefined);
      if (p === '/__test/scenario' && req.method === 'POST') {
        const parsed = parseJsonBody(await readBody(req));
        if (!parsed.ok) {
          sendJson(res, 400, { message: 'body must be a JSON object' });
          return;
        }
        try {
          const input =
            isRecord(parsed.value) && client !== undefined ? { client, ...parsed.value } : parsed.value;
          if (input.name !== undefined) {
            sendJson(res, 200, { ok: true, scenarios: control.useScenario(input.name, input.client) });
          } else {
            sendJson(res, 200, { ok: true, scenario: control.setScenario(input) });
          }
        } catch (err) {
          sendJson(res, 400, { message: err.message });
        }
        return;
      }
      if (p === '/__test/scenario' && req.method === 'DELETE') {
        control.clearScenarios(client);
        sendJson(res, 200, { ok: true });
        return;
      }
      if (p === '/__test/scenarios' && req.method === 'GET') {
        sendJson(res, 200, { faults: Object.keys(FAULTS), named: Object.keys(NAMED_SCENARIOS) });
        return;
      }
      if (p === '/__test/reset' && req.method === 'POST') {
        req.resume();
        onReset(client);
        sendJson(res, 200, { ok: true });
        return;
      }
      if (p === '/__test/requests' && req.method === 'GET') {
        sendJson(res, 200, control.requests(url.searchParams.get('path'), client));
        return;
      }
      if (p === '/__test/requests' && req.method === 'DELETE') {
        control.clearRequests(client);
        sendJson(res, 200, { ok: true });
        return;
      }
      sendJson(res, 404, { message: 'Not found' });
    },
  };
  return control;
}
