// Builds the app, starts the operator API stand-in when present, and serves the app on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startPreview } from './preview_server.mjs';

const appPort = Number(process.env.APP_PORT ?? 4173);
const apiPort = Number(process.env.OPERATOR_API_PORT ?? 8787);
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
/**
 * Set before the build because Vite writes `VITE_` values into the bundle; changing them later
 * needs a rebuild. Values already in the environment win.
 */
const env = { ...process.env, VITE_API_BASE_URL: apiBase, VITE_PROBE_HOST: process.env.VITE_PROBE_HOST ?? `127.0.0.1:${apiPort}`, VITE_NETWORK_PROBE_URL: process.env.VITE_NETWORK_PROBE_URL ?? `http://127.0.0.1:${apiPort}/admin/health`, APP_PORT: String(appPort) };

const build = spawnSync('npm', ['run', 'build', '-w', '@ferlumo/ferlumo_technic_mobile'], { stdio: 'inherit', env });
// `status` is null when a signal ended the build, which then counts as failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
if (existsSync('tools/operator-api/src/main.ts')) {
  children.push(spawn('node', ['tools/operator-api/src/main.ts'], { stdio: 'inherit', env: { ...env, OPERATOR_API_PORT: String(apiPort), OPERATOR_API_ALLOW_ORIGIN: `http://127.0.0.1:${appPort}` } }));
}
children.push(startPreview({ cwd: 'apps/ferlumo_technic_mobile', port: appPort, env, stdio: 'inherit' }).child);

// One summary once both servers answer: where the app is and how to sign in.
async function waitFor(url) {
  // 120 tries with 500 ms pauses: at least a minute, then undefined instead of an error, so the
  // summary still prints.
  for (let i = 0; i < 120; i++) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return reply;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return undefined;
}
await waitFor(`http://127.0.0.1:${appPort}/`);
/**
 * More than one child means the API was started too; otherwise this would wait out every try.
 */
const signIn = children.length > 1 ? await waitFor(`http://127.0.0.1:${apiPort}/admin/sign-in`) : undefined;
const demo = signIn ? await signIn.json() : undefined;
console.log(`\nThe app: http://127.0.0.1:${appPort}/`);
if (demo) console.log(`Sign in with phone ${demo.phone} and SMS code ${demo.code}`);
console.log('Stop with Ctrl+C.\n');

const stop = () => { for (const c of children) c.kill('SIGTERM'); process.exit(0); };
// `startPreview`'s own signal handler runs first, sees this listener and leaves ending the process
// to it.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Only a non-zero code shuts everything down: a clean exit gives 0 and a child killed by a signal
// gives null.
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a server stopped; shutting down'); stop(); } });
