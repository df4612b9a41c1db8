// The client's endpoints against the stand-in server: each one the client calls is served, and the
// read endpoints answer the shape the creators take apart.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * The part of the started server that these tests use.
 */
interface RunningServer {
  url: string;
  close(): Promise<void> | void;
}

/**
 * Four levels up from this folder is the directory that holds src, so the server is looked for
 * beside src.
 */
const serverDir = path.resolve(__dirname, '../../../../server');

let server: RunningServer;
let served: Set<string>;
/**
 * Types only: the values come from the imports in beforeAll. A normal import at the top would load
 * the client before the address is changed.
 */
let client: {
  Api: typeof import('../common').Api;
  AppSession: typeof import('../common/AppSession').AppSession;
  UserService: typeof import('./UserService').UserService;
  VideoService: typeof import('./VideoService').VideoService;
};

beforeAll(async () => {
  const [{ startServer }, users, videos] = await Promise.all([
    import(/* @vite-ignore */ path.join(serverDir, 'app.mjs')),
    import(/* @vite-ignore */ path.join(serverDir, 'routes/users.mjs')),
    import(/* @vite-ignore */ path.join(serverDir, 'routes/videos.mjs')),
  ]);
  // The keys of both route tables are the endpoint paths, written as in 'users/profile'.
  served = new Set([...Object.keys(users.userRoutes), ...Object.keys(videos.videoRoutes)]);
  // Port 0 lets the system pick a free port, so the real address is known only from server.url.
  server = await startServer({ port: 0 });
  // The client talks to the origin that served it: make that the stand-in server, then load it afresh.
  (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom.reconfigure({
    url: server.url + '/',
  });
  localStorage.clear();
  // Empties the module cache so that the imports below run the client's modules again under the
  // new address. The four share one fresh set, so the AppSession kept in `client` is the object
  // the services read.
  vi.resetModules();
  const [common, session, userService, videoService] = await Promise.all([
    import('../common'),
    import('../common/AppSession'),
    import('./UserService'),
    import('./VideoService'),
  ]);
  client = {
    Api: common.Api,
    AppSession: session.AppSession,
    UserService: userService.UserService,
    VideoService: videoService.VideoService,
  };
});

afterAll(async () => {
  // `server` is still undefined if beforeAll failed before starting it.
  await server?.close();
});

/**
 * Signs in through the server and stores the token, so the calls that follow are sent as this
 * user. The uuid has to be set first, because login reads it from AppSession.
 */
async function signIn(username: string, password: string): Promise<void> {
  const { AppSession, UserService } = client;
  AppSession.uuid = 'contract-' + username;
  const answer = await UserService.login(username, password, { ApplicationName: 'Kimora', isTablet: false });
  expect(answer.status).toBe(200);
  AppSession.token = answer.data.device.token;
  AppSession.user = answer.data.user;
}

/**
 * The second argument of expect puts the received value into the failure message.
 */
const list = (value: unknown) => expect(Array.isArray(value), JSON.stringify(value)).toBe(true);
/**
 * Builds a check from member names: record('docs') wants a `docs` member, while record() accepts
 * any object that is neither null nor an array.
 */
const record =
  (...members: string[]) =>
  (value: unknown) => {
    expect(value && typeof value === 'object' && !Array.isArray(value), JSON.stringify(value)).toBe(true);
    for (const member of members) expect(value).toHaveProperty(member);
  };

type Services = typeof client;
type Check = (value: unknown) => void;

describe('endpoint contract', () => {
  it('every endpoint the client calls is served', () => {
    const { Api } = client;
    // Leaves out the two base addresses and cuts the domain prefix off the rest, so that what
    // remains can be compared with the route keys.
    const paths = Object.entries(Api)
      .filter(([name]) => name !== 'BASE_API' && name !== 'DOMAIN_API')
      .map(([name, url]) => [name, String(url).slice(Api.DOMAIN_API.length)]);
    // Guards the next check, which would pass with an empty list.
    expect(paths.length).toBeGreaterThan(40);
    // Compares the list of unserved endpoints with an empty one, so a failure names each of them.
    expect(paths.filter(([, endpoint]) => !served.has(endpoint))).toEqual([]);
  });

  // The calls take the client as a parameter because it is not loaded yet when the table is built.
  // The first column only names the case; the request is decided by the call.
  it.each<
    [string, 'student' | 'professor', (s: Services) => Promise<{ status: number; data: unknown }>, Check]
  >([
    ['users/token', 'student', (s) => s.UserService.verifyToken(s.AppSession.token), record('user')],
    ['users/config', 'student', (s) => s.UserService.getMaster(null), record()],
    ['users/profile', 'student', (s) => s.UserService.getProfile(), record()],
    ['users/schools', 'student', (s) => s.UserService.getSchoolList(), list],
    ['classes/list', 'student', (s) => s.UserService.getClassList(), list],
    ['videos/list', 'student', (s) => s.VideoService.getFeed(1, 'c_prog'), list],
    [
      'videos/search',
      'student',
      (s) => s.VideoService.searchVideo({ page: 1, keyword: '', classId: 'c_prog' }),
      list,
    ],
    ['videos/detail', 'student', (s) => s.VideoService.getVideoDetail('v01'), record('_id')],
    ['videos/comments', 'student', (s) => s.VideoService.getVideoComments('v01', 1), record('docs')],
    ['videos/recommends', 'student', (s) => s.VideoService.getVideoRecommend('v01'), list],
    ['videos/histories', 'student', (s) => s.VideoService.getHistory(1), list],
    ['videos/favorites', 'student', (s) => s.VideoService.getFavorites(1), list],
    ['videos/likes', 'student', (s) => s.VideoService.getLikes(1), list],
    ['videos/uploaded', 'professor', (s) => s.VideoService.getVideoUploaded(1, 1), list],
    ['videos/manage', 'professor', (s) => s.VideoService.getListManage(1), list],
  ])('%s answers its shape (%s)', async (_endpoint, who, call, check) => {
    // The password is the account name followed by 1: 'professor' signs in with 'professor1'.
    await signIn(who, who + '1');
    const answer = await call(client);
    expect(answer.status, JSON.stringify(answer.data)).toBe(200);
    check(answer.data);
  });

  it('schools/config and classes/list answer a school record and a class list', async () => {
    await signIn('student', 'student1');
    // The order follows the Promise.all in getSchoolConfig: the school first, then the classes.
    const [school, classes] = await client.UserService.getSchoolConfig();
    record('_id')(school.data);
    list(classes.data);
  });
});
