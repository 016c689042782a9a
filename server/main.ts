// Sample content server: the API the app talks to, plus the built app from the same origin.
import { KavroServer } from './app';
import { loadSettings } from './config';

const settings = loadSettings();
const app = await KavroServer.create(settings);
const { server, url } = await app.listen();
console.log(`server on ${url}/` + (settings.testControl ? ' (test control on)' : ''));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
