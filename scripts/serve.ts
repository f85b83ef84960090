/*
 * Runs the demo: starts the local back end, then the web server that forwards to the address it
 * got, and prints where both listen until a signal ends the process.
 */
import { resolve } from 'node:path';
import { startLocalBackend } from '../local-backend/server';
import { describeSeedAccounts } from '../local-backend/seed';
import { startWebServer } from './webServer';

const backendPort = Number(process.env.BACKEND_PORT ?? 4010);
const webPort = Number(process.env.PORT ?? 8080);

const backend = await startLocalBackend({ port: backendPort });
// The build `npm start` made for this web server; `dist` belongs to `npm run build`.
const web = await startWebServer({ distDir: resolve('dist-demo'), backendUrl: backend.url, port: webPort });

console.log(`\nVaduzi is running at ${web.url}`);
console.log(`Local back end: ${backend.apiUrl}`);
console.log(describeSeedAccounts());
console.log('Press Ctrl+C to stop.');

/**
 * Closes the web server first, so nothing is still being forwarded when the back end goes.
 */
const stop = async () => {
  await web.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
