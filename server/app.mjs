// The stand-in school server: the REST API under /api/mobile/, media under /media/, the built app
// from dist/, and (only when asked for) a test-control API under /__test/.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { requestToken } from './lib/auth.mjs';
import { logoSvg, thumbnailSvg } from './lib/artwork.mjs';
import { delay, HttpError, parseJsonBody, readBody, sendJson, sendText } from './lib/http.mjs';
import { message } from './lib/messages.mjs';
import { createPushFeed } from './lib/pushFeed.mjs';
import { resolveInside, sendFile } from './lib/static.mjs';
import { readUpload } from './lib/uploadBody.mjs';
import { createUploadFaults } from './lib/uploadFaults.mjs';
import { userRoutes } from './routes/users.mjs';
import { videoRoutes } from './routes/videos.mjs';
import { createSeed } from './seed.mjs';
import { hlsFile } from './seed/watch.mjs';
import { Store } from './store.mjs';

const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
const DEFAULT_DIST = path.resolve(SERVER_DIR, '../dist');
const DEFAULT_UPLOADS = path.resolve(SERVER_DIR, 'data', 'uploads');
const SAMPLE_FILE = path.join(SERVER_DIR, 'media', 'sample.webm');
const API_PREFIX = '/api/mobile/';
const ROUTES = { ...userRoutes, ...videoRoutes };
const ALLOWED_HEADERS = 'Accept, Content-Type, Authorization, user-language, version, school, provider, os';
const GARBAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>upstream error</body></html>';

/** An endpoint path as the scenarios and records name it: "users/signin". */
export function endpointPath(value) {
  let p = String(value ?? '').trim();
  p = p.replace(/^\/+/, '');
  if (p.startsWith('api/mobile/')) p = p.slice('api/mobile/'.length);
  return p;
}

function makeSeedFactory(seed) {
  if (typeof seed === 'function') return seed;
  if (seed && typeof seed === 'object') return () => structuredClone(seed);
  return () => createSeed();
}

function createState({ seed, testControl, uploadDir }) {
  const makeSeed = makeSeedFactory(seed);
  const scenarios = new Map();
  const recorded = [];
  const state = {
    store: new Store(makeSeed()),
    testControl,
    uploadDir,
    uploadFaults: createUploadFaults(),

    /**
     * Makes requests to `path` ("*" for every path) answer differently: after `delayMs`, with
     * `status` and `body`, or with a non-JSON body when `garbage` is set; for `times` requests
     * (unlimited when absent). With only `delayMs`, the request is then handled as usual.
     * A new scenario for a path replaces the previous one.
     */
    setScenario(input) {
      if (!input || typeof input !== 'object' || Array.isArray(input))
        throw new Error('a scenario is an object');
      const p = endpointPath(input.path);
      if (!p) throw new Error('path is required');
      const s = { path: p, status: undefined, body: undefined, delayMs: 0, garbage: false, remaining: null };
      if (input.status !== undefined && input.status !== null) {
        if (!Number.isInteger(input.status) || input.status < 200 || input.status > 599) {
          throw new Error('status must be a whole number from 200 to 599');
        }
        s.status = input.status;
      }
      if (input.body !== undefined) s.body = input.body;
      if (input.delayMs !== undefined && input.delayMs !== null) {
        if (typeof input.delayMs !== 'number' || !(input.delayMs >= 0 && input.delayMs <= 600000)) {
          throw new Error('delayMs must be a number of milliseconds from 0 to 600000');
        }
        s.delayMs = input.delayMs;
      }
      s.garbage = Boolean(input.garbage);
      if (input.times !== undefined && input.times !== null) {
        if (!Number.isInteger(input.times) || input.times < 1)
          throw new Error('times must be a whole number above 0');
        s.remaining = input.times;
      }
      if (s.status === undefined && s.body === undefined && !s.garbage && !s.delayMs) {
        throw new Error('a scenario needs status, body, garbage or delayMs');
      }
      scenarios.set(p, s);
      return { ...s };
    },

    clearScenarios() {
      scenarios.clear();
    },

    /** Whether a scenario (its own or "*") applies to requests to `p`. */
    hasScenario(p) {
      return scenarios.has(p) || scenarios.has('*');
    },

    /** The scenario that applies to one request to `p`, counted as used; or null. */
    takeScenario(p) {
      const key = scenarios.has(p) ? p : scenarios.has('*') ? '*' : null;
      if (key === null) return null;
      const s = scenarios.get(key);
      if (s.remaining !== null) {
        s.remaining -= 1;
        if (s.remaining <= 0) scenarios.delete(key);
      }
      return s;
    },

    /** Recorded API requests ({path, method, headers, body, status, time}), optionally of one path. */
    requests(p) {
      const wanted = p === undefined ? null : endpointPath(p);
      return recorded.filter((r) => wanted === null || r.path === wanted).map((r) => ({ ...r }));
    },

    record(entry) {
      if (!testControl) return { ...entry };
      recorded.push(entry);
      return entry;
    },

    clearRequests() {
      recorded.length = 0;
    },

    /** Back to the seed: data, sessions, scenarios and records. */
    reset() {
      for (const video of state.store.videos) {
        if (video.mediaFile) rm(video.mediaFile.path, { force: true }).catch(() => {});
      }
      state.store = new Store(makeSeed());
      scenarios.clear();
      recorded.length = 0;
      state.uploadFaults.clear();
    },
  };
  return state;
}

/** The address the client used to reach us, for absolute links in answers. */
function originOf(req) {
  const host = req.headers.host;
  if (typeof host === 'string' && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)) {
    return `http://${host}`;
  }
  const address = req.socket.localAddress ?? '127.0.0.1';
  const shown = address.includes(':') ? `[${address}]` : address;
  return `http://${shown}:${req.socket.localPort}`;
}

/** Who sends a request, by the route's `auth` rule: {user, session, token} or {error}. */
function authenticate(store, req, route) {
  const token = requestToken(req, { allowStoreSuffix: Boolean(route.multipart) });
  // The upload service marks its token; a bare token is not one of its requests.
  const marked =
    !route.multipart ||
    String(req.headers.authorization ?? '')
      .trim()
      .endsWith('.store');
  const session = marked ? store.session(token) : null;
  const user = session ? store.userById(session.userId) : null;
  if (route.auth === 'none') return { user: null, session: null, token: '' };
  if (route.auth === 'optional') return { user, session: user ? session : null, token: user ? token : '' };
  if (!user) return { error: new HttpError(401, 'sessionExpired') };
  if (session.limited && route.auth !== 'limited') return { error: new HttpError(403, 'notActive') };
  return { user, session, token };
}

function sendError(res, req, err) {
  sendJson(res, err.status, { message: message(req, err.key) });
}

async function readApiBody(req, route, state) {
  if (route?.multipart && req.method === 'POST') {
    if (!/^multipart\/form-data\b/i.test(String(req.headers['content-type'] ?? ''))) {
      req.resume();
      throw new HttpError(400, 'notMultipart');
    }
    const { fields, file } = await readUpload(req, {
      dir: state.uploadDir,
      limitBytes: (fields) => state.uploadFaults.limitBytes(state.store, fields),
      fault: state.uploadFaults.take(),
    });
    return { fields, file };
  }
  const parsed = parseJsonBody(await readBody(req));
  if (!parsed.ok) throw new HttpError(400, 'badJson');
  return parsed.value;
}

/** What the records keep of a body: an upload's file by its facts, not where it lies. */
function recordedBody(body) {
  if (!body?.file?.path) return body;
  const facts = { ...body.file };
  delete facts.path;
  return { ...body, file: facts };
}

function createHandler(state, { distDir }) {
  async function handleApi(req, res, url) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const underPrefix = url.pathname.startsWith(API_PREFIX);
    let endpoint = underPrefix ? url.pathname.slice(API_PREFIX.length) : url.pathname;
    try {
      endpoint = decodeURIComponent(endpoint);
    } catch {
      // keep it as it came
    }
    const route = underPrefix && Object.hasOwn(ROUTES, endpoint) ? ROUTES[endpoint] : null;

    const { store } = state;
    const auth = route ? authenticate(store, req, route) : null;
    // An upload that will be refused anyway is not read.
    const skipBody = route?.multipart && auth.error && !state.hasScenario(endpoint);
    let body;
    let bodyError = null;
    if (skipBody) {
      req.resume();
    } else {
      try {
        body = await readApiBody(req, route, state);
      } catch (err) {
        bodyError = err instanceof HttpError ? err : new HttpError(400, 'badRequest');
      }
    }
    const entry = state.record({
      path: endpoint,
      method: req.method,
      headers: { ...req.headers },
      body: recordedBody(body),
      status: null,
      time: Date.now(),
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    // An upload's file that no handler kept goes once the answer is out.
    res.on('close', () => {
      if (body?.file?.path && !body.file.kept) rm(body.file.path, { force: true }).catch(() => {});
    });

    const scenario = state.takeScenario(endpoint);
    if (scenario) {
      if (scenario.delayMs) await delay(scenario.delayMs);
      if (scenario.garbage) {
        sendText(res, scenario.status ?? 200, GARBAGE, 'text/html; charset=utf-8');
        return;
      }
      if (scenario.status !== undefined || scenario.body !== undefined) {
        const status = scenario.status ?? 200;
        const answer =
          scenario.body !== undefined
            ? scenario.body
            : status < 300
              ? {}
              : { message: `Test scenario answer ${status}` };
        sendJson(res, status, answer);
        return;
      }
    }

    if (req.method !== 'POST') {
      sendJson(res, 405, { message: message(req, 'methodNotAllowed') }, { Allow: 'POST, OPTIONS' });
      return;
    }
    if (!route) {
      sendJson(res, 404, { message: message(req, 'notFound') });
      return;
    }
    if (auth.error) {
      sendError(res, req, auth.error);
      return;
    }
    if (bodyError) {
      if (bodyError.status === 413) res.setHeader('Connection', 'close');
      sendError(res, req, bodyError);
      return;
    }

    const ctx = {
      req,
      body,
      store,
      user: auth.user,
      session: auth.session,
      token: auth.token,
      origin: originOf(req),
      message: (key) => message(req, key),
    };
    try {
      const result = await route.handler(ctx);
      sendJson(res, 200, result ?? {});
    } catch (err) {
      if (err instanceof HttpError) {
        sendError(res, req, err);
        return;
      }
      console.error(`[server] ${endpoint} failed:`, err);
      sendJson(res, 500, { message: 'Internal server error' });
    }
  }

  // The push feed (its own module): POST /__test/push and the event stream /__test/push/events.
  const pushFeed = createPushFeed();

  async function handleTest(req, res, url) {
    const p = url.pathname;
    if (await pushFeed.handle(req, res, p)) return;
    if (await state.uploadFaults.handle(req, res, p)) return;
    if (p === '/__test/scenario' && req.method === 'POST') {
      const parsed = parseJsonBody(await readBody(req));
      if (!parsed.ok) {
        sendJson(res, 400, { message: 'body must be a JSON object' });
        return;
      }
      try {
        sendJson(res, 200, { ok: true, scenario: state.setScenario(parsed.value) });
      } catch (err) {
        sendJson(res, 400, { message: err.message });
      }
      return;
    }
    if (p === '/__test/scenario' && req.method === 'DELETE') {
      state.clearScenarios();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (p === '/__test/reset' && req.method === 'POST') {
      req.resume();
      state.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (p === '/__test/requests' && req.method === 'GET') {
      const only = url.searchParams.get('path');
      sendJson(res, 200, state.requests(only === null ? undefined : only));
      return;
    }
    if (p === '/__test/requests' && req.method === 'DELETE') {
      state.clearRequests();
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 404, { message: 'Not found' });
  }

  async function handleMedia(req, res, url) {
    const p = url.pathname;
    if (p === '/media/video/sample.webm') {
      if (await sendFile(req, res, SAMPLE_FILE, { cacheControl: 'public, max-age=3600' })) return;
    }
    const stream = hlsFile(p);
    if (stream && (await sendFile(req, res, stream, { cacheControl: 'public, max-age=3600' }))) return;
    const svgHeaders = {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    };
    const thumb = /^\/media\/thumbs\/([A-Za-z0-9_-]{1,40})\.svg$/.exec(p);
    if (thumb) {
      const video = state.store.videoById(thumb[1]);
      res.writeHead(200, svgHeaders);
      res.end(
        req.method === 'HEAD'
          ? undefined
          : thumbnailSvg(thumb[1], { title: video?.title, ratio: video?.ratio }),
      );
      return;
    }
    if (p === '/media/logo.svg') {
      res.writeHead(200, svgHeaders);
      res.end(req.method === 'HEAD' ? undefined : logoSvg('Kimora'));
      return;
    }
    const clip = /^\/media\/videos\/([A-Za-z0-9_-]{1,40})\.(webm|mp4|mov|m4v|ogv)$/.exec(p);
    const kept = clip && state.store.videoById(clip[1])?.mediaFile;
    if (kept && kept.ext === clip[2] && (await sendFile(req, res, kept.path, { cacheControl: 'no-cache' }))) {
      return;
    }
    const upload = /^\/media\/uploads\/([A-Za-z0-9_-]{1,40})\.(png|jpg)$/.exec(p);
    const picture = upload && state.store.uploadedThumbs.get(upload[1]);
    if (picture && picture.type === upload[2]) {
      res.writeHead(200, {
        'Content-Type': picture.type === 'png' ? 'image/png' : 'image/jpeg',
        'Content-Length': picture.bytes.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : picture.bytes);
      return;
    }
    sendText(res, 404, 'Not found');
  }

  async function handleStatic(req, res, url) {
    const file =
      url.pathname === '/' ? path.join(distDir, 'index.html') : resolveInside(distDir, url.pathname);
    if (!file) {
      sendText(res, 404, 'Not found');
      return;
    }
    const immutable = url.pathname.startsWith('/assets/');
    if (
      await sendFile(req, res, file, {
        cacheControl: immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
    ) {
      return;
    }
    // An address of the app itself (no file extension): the app decides what it shows.
    const last = url.pathname.split('/').pop();
    if (last.includes('.')) {
      sendText(res, 404, 'Not found');
      return;
    }
    if (!(await sendFile(req, res, path.join(distDir, 'index.html')))) {
      sendText(res, 503, 'The app is not built yet: run "npm run build".');
    }
  }

  return async function handle(req, res) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    let url;
    try {
      url = new URL(req.url, 'http://localhost');
    } catch {
      sendText(res, 400, 'Bad request');
      return;
    }
    const p = url.pathname;
    if (p === '/api' || p.startsWith('/api/')) return handleApi(req, res, url);
    if (p.startsWith('/__test/')) {
      if (state.testControl) return handleTest(req, res, url);
      req.resume();
      sendText(res, 404, 'Not found');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      req.resume();
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    if (p.startsWith('/media/')) return handleMedia(req, res, url);
    return handleStatic(req, res, url);
  };
}

/** An HTTP server (not yet listening) with its data and test controls as `server.state`. */
export function createServer({ testControl = false, distDir = DEFAULT_DIST, seed, uploadDir } = {}) {
  // A test server keeps its uploads in a folder of its own, never in the data folder of `npm start`.
  const dir =
    uploadDir ?? (testControl ? mkdtempSync(path.join(os.tmpdir(), 'kimora-uploads-')) : DEFAULT_UPLOADS);
  // The data folder holds only files of this run's videos; earlier runs' files belong to nothing now.
  if (dir === DEFAULT_UPLOADS) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const state = createState({ seed, testControl, uploadDir: dir });
  const handle = createHandler(state, { distDir: path.resolve(distDir) });
  const ownFolder = uploadDir === undefined && testControl;
  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[server] request failed:', err);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal server error' });
      else res.destroy();
    });
  });
  server.state = state;
  // A test server's own folder goes with it.
  if (ownFolder) server.on('close', () => rmSync(dir, { recursive: true, force: true }));
  return server;
}

/** Starts a server; resolves with {url, port, close(), state, server}. Port 0 picks a free port. */
export function startServer({
  port = 0,
  host = '127.0.0.1',
  testControl = false,
  distDir,
  seed,
  uploadDir,
} = {}) {
  const server = createServer({ testControl, distDir, seed, uploadDir });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = server.address().port;
      const shownHost =
        host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${actual}`,
        port: actual,
        state: server.state,
        server,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
