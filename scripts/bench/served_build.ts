// A bench's built app, served by Vite's preview (stopped with this process) and awaited until it answers.
import { startPreview } from '../preview_server.mjs';

export async function servedBuild(options: { cwd: string; outDir: string; port: number }): Promise<{ stop: () => void }> {
  const { cwd, outDir, port } = options;
  const { child, stop } = startPreview({ cwd, outDir, port, env: { ...process.env, APP_PORT: String(port) } });
  let exited = false;
  child.once('exit', () => (exited = true));
  // Up to 30 s: a loaded machine is slow to start it.
  for (let i = 0; i < 300; i++) {
    if (exited) throw new Error(`the preview server could not start (is port ${port} taken?)`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return { stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('the preview server did not start');
}
