import { describeSeedAccounts } from './seed';
import { startLocalBackend } from './server';

/** The demo's back end on its fixed port: `npx tsx local-backend/main.ts` (BACKEND_PORT changes the port). */
const port = Number(process.env.BACKEND_PORT ?? 4010);
const backend = await startLocalBackend({ port, host: '127.0.0.1' });

console.log(`[backend] listening on ${backend.url} (API at ${backend.apiUrl})`);
console.log(describeSeedAccounts());

function stop(): void {
  void backend.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
