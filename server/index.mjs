// `npm start`: serves the built app and the stand-in API on one port.
//   PORT                  port to listen on (default 8080)
//   HOST                  address to bind (default 127.0.0.1; 0.0.0.0 to reach it from other machines)
//   KIMORA_TEST_CONTROL=1 turn on the /__test/ endpoints (browser tests only)
import { startServer } from './app.mjs';

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';
const testControl = process.env.KIMORA_TEST_CONTROL === '1';

try {
  const server = await startServer({ port, host, testControl });
  const shown = host === '127.0.0.1' || host === '0.0.0.0' ? `http://localhost:${server.port}` : server.url;
  console.log(`Kimora is running at ${shown}${testControl ? ' (test control on)' : ''}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  console.error(`Could not start the server: ${err.message}`);
  process.exit(1);
}
