// Serves a built app with `vite preview`, started as Node running Vite itself (not through npx, whose
// child outlives a kill of npx) and in this process's group, so Ctrl+C reaches it; it is stopped when
// this process ends, by its own exit or a signal (short of SIGKILL).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** Starts the server; `stop()` ends it (and is called at this process's exit). */
export function startPreview({ cwd, port, outDir, env = process.env, stdio = 'ignore' }) {
  const args = [vite, 'preview', '--port', String(port), '--strictPort', ...(outDir ? ['--outDir', outDir] : [])];
  const child = spawn(process.execPath, args, { cwd, env, stdio });
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      stop();
      // A caller's own handler decides how to end; without one, the signal ends this process as usual.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    });
  }
  return { child, stop };
}
