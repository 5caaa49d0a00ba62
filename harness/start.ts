/**
 * `npm start`: the stand-in back end on its QA and Prod ports, the stand-in TV system, and the Vite dev server that serves the
 * module and the stand-in host page.
 */
import { createServer } from 'vite';
import { startBackend } from './backend';
import { guestRequestStandIn } from './backend/routes/guestRequests';
import { DEMO_TV_URL, startTvSystem } from './tv';

const QA_PORT = 4010;
const PROD_PORT = 4011;

async function main(): Promise<void> {
  const backend = await startBackend({ qaPort: QA_PORT, prodPort: PROD_PORT });
  // The demo guest arrives with requests of its own; tests start from a stand-in without them.
  guestRequestStandIn.seedDemoRequests();
  // The demo configuration's "backendCorvan" names this address.
  const tv = await startTvSystem({ port: Number(new URL(DEMO_TV_URL).port) });
  const vite = await createServer({ configFile: 'vite.config.ts', mode: 'development' });
  await vite.listen();
  const base = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';

  console.log(`Back end (QA)    ${backend.qaUrl}`);
  console.log(`Back end (Prod)  ${backend.prodUrl}`);
  console.log(`Request log      ${backend.qaUrl}/__harness/requests`);
  console.log(`TV system        ${tv.url} (its log: ${tv.url}/__harness/requests)`);
  console.log(`Module           ${new URL('index.html?route=/', base).href}`);
  console.log('');
  console.log(`Open the host page: ${new URL('harness/host/index.html', base).href}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([vite.close(), backend.close(), tv.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
