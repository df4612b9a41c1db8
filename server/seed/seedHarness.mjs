// The seed tests' shared set-up: one stand-in server with its test control, reset before each test,
// and the two calls every such test makes.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer } from '../app.mjs';
import { DEMO_PASSWORDS } from '../seed.mjs';

export function useSeedServer() {
  let server;
  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => server.state.reset());

  async function api(endpoint, body, token) {
    const res = await fetch(`${server.url}/api/mobile/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, data: await res.json().catch(() => undefined) };
  }

  async function signIn(username) {
    const { data } = await api('users/signin', {
      username,
      password: DEMO_PASSWORDS[username],
      uuid: `uuid-${username}`,
    });
    return data.device.token;
  }

  return { api, signIn, server: () => server };
}
