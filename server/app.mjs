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
import { HttpError, parseJsonBody, readBody, sendJson, sendText } from './lib/http.mjs';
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
import { createTestControl, endpointPath } from './testControl.mjs';

const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
const DEFAULT_DIST = path.resolve(SERVER_DIR, '../dist');
const DEFAULT_UPLOADS = path.resolve(SERVER_DIR, 'data', 'uploads');
const SAMPLE_FILE = path.join(SERVER_DIR, 'media', 'sample.webm');
const API_PREFIX = '/api/mobile/';
const ROUTES = { ...userRoutes, ...videoRoutes };
const ALLOWED_HEADERS = 'Accept, Content-Type, Authorization, user-language, version, school, provider, os';

export { endpointPath };

function makeSeedFactory(seed) {
  if (typeof seed === 'function') return seed;
  if (seed && typeof seed === 'object') return () => structuredClone(seed);
  return () => createSeed();
}

function createState({ seed, testControl, uploadDir }) {
  const makeSeed = makeSeedFactory(seed);
  const control = createTestControl({ enabled: testControl });
  const newWorld = () => ({ store: new Store(makeSeed()), uploadFaults: createUploadFaults() });
  const dropFiles = (world) => {
    for (const video of world.store.videos) {
      if (video.mediaFile) rm(video.mediaFile.path, { force: true }).catch(() => {});
    }
  };
  // The data every request meets, and the data of each test client that was reset on its own: tests
  // that run side by side each change only their own copy of the seed.
  let shared = newWorld();
  const own = new Map();
  const state = {
    get store() {
      return shared.store;
    },
    get uploadFaults() {
      return shared.uploadFaults;
    },
    testControl,
    uploadDir,
    control,
    setScenario: control.setScenario,
    useScenario: control.useScenario,
    clearScenarios: control.clearScenarios,
    hasScenario: control.hasScenario,
    takeScenario: control.takeScenario,
    requests: control.requests,
    record: control.record,
    clearRequests: control.clearRequests,

    /** The data and upload breaks that requests of `client` meet. */
    worldOf(client) {
      return (client && own.get(client)) || shared;
    },

    /**
     * Back to the seed: data, sessions, scenarios and records. With `client`, only that client's: it gets
     * a fresh copy of the seed of its own, and the others keep theirs.
     */
    reset(client) {
      if (client) {
        const old = own.get(client);
        if (old) dropFiles(old);
        own.set(client, newWorld());
        control.reset(client);
        return;
      }
      dropFiles(shared);
      for (const world of own.values()) dropFiles(world);
      own.clear();
      shared = newWorld();
      control.reset();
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

async function readApiBody(req, route, state, world) {
  if (route?.multipart && req.method === 'POST') {
    if (!/^multipart\/form-data\b/i.test(String(req.headers['content-type'] ?? ''))) {
      req.resume();
      throw new HttpError(400, 'notMultipart');
    }
    const { fields, file } = await readUpload(req, {
      dir: state.uploadDir,
      limitBytes: (fields) => world.uploadFaults.limitBytes(world.store, fields),
      fault: world.uploadFaults.take(state.control.enabled ? state.control.clientOf(req) : ''),
    });
    return { fields, file };
  }
  const parsed = parseJsonBody(await readBody(req));
  if (!parsed.ok) throw new HttpError(400, 'badJson');
  return parsed.value;
}

/**
 * POST /__test/user-copy {of, username}: a new account like the seeded user `of` (same password and
 * classes) under another name, so that tests that change an account do not disturb each other.
 */
async function copyUser(store, req, res) {
  const parsed = parseJsonBody(await readBody(req));
  const { of, username } = parsed.ok ? parsed.value : {};
  const original = store.userByName(of);
  if (!original || typeof username !== 'string' || !/^[a-z0-9.-]{1,40}$/.test(username)) {
    sendJson(res, 400, { message: 'of names a user; username is a new name' });
    return;
  }
  if (store.userByName(username)) {
    sendJson(res, 409, { message: 'that name is taken' });
    return;
  }
  const copy = structuredClone(original);
  copy._id = `u_copy_${username}`;
  copy.username = username;
  store.users.push(copy);
  sendJson(res, 200, { _id: copy._id, username });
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

    const { control } = state;
    const client = control.enabled ? control.clientOf(req) : '';
    const world = state.worldOf(client);
    const { store } = world;
    const auth = route ? authenticate(store, req, route) : null;
    // An upload that will be refused anyway is not read.
    const skipBody = route?.multipart && auth.error && !control.hasScenario(endpoint, client);
    let body;
    let bodyError = null;
    if (skipBody) {
      req.resume();
    } else {
      try {
        body = await readApiBody(req, route, state, world);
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
      client,
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    // An upload's file that no handler kept goes once the answer is out.
    res.on('close', () => {
      if (body?.file?.path && !body.file.kept) rm(body.file.path, { force: true }).catch(() => {});
    });

    const scenario = control.takeScenario(endpoint, client);
    if (scenario && (await control.answer(scenario, req, res))) return;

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
      sendJson(res, 200, control.reshapeAnswer(scenario, result ?? {}));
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
    // A control request of a test client (its header, else ?client=) acts on that client's data.
    const client = state.control.clientOf(req) || url.searchParams.get('client') || '';
    if (await pushFeed.handle(req, res, url.pathname, client)) return;
    const world = state.worldOf(client);
    if (await world.uploadFaults.handle(req, res, url.pathname)) return;
    if (url.pathname === '/__test/user-copy' && req.method === 'POST') {
      copyUser(world.store, req, res);
      return;
    }
    await state.control.handle(req, res, url, { onReset: (who) => state.reset(who) });
  }

  async function handleMedia(req, res, url) {
    const p = url.pathname;
    const { store } = state.worldOf(state.control.enabled ? state.control.clientOf(req) : '');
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
      const video = store.videoById(thumb[1]);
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
    const kept = clip && store.videoById(clip[1])?.mediaFile;
    if (kept && kept.ext === clip[2] && (await sendFile(req, res, kept.path, { cacheControl: 'no-cache' }))) {
      return;
    }
    const upload = /^\/media\/uploads\/([A-Za-z0-9_-]{1,40})\.(png|jpg)$/.exec(p);
    const picture = upload && store.uploadedThumbs.get(upload[1]);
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
