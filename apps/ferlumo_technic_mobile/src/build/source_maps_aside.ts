import { mkdir, readdir, rename } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Where the maps of a build in `outDir` go: next to it, never inside the folder the Android shell packages. */
export function sourceMapsDirOf(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}

async function mapFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile() && entry.name.endsWith('.map')).map((entry) => join(entry.parentPath, entry.name));
}

/** Moves every source map out of `outDir` into `mapsDir`, keeping relative paths; returns the moved paths. */
export async function moveSourceMaps(outDir: string, mapsDir: string): Promise<string[]> {
  const moved: string[] = [];
  for (const file of await mapFilesUnder(outDir)) {
    const target = join(mapsDir, relative(outDir, file));
    await mkdir(dirname(target), { recursive: true });
    await rename(file, target);
    moved.push(relative(outDir, file));
  }
  return moved;
}

/**
 * Keeps source maps for crash symbolication out of the shipped files: the build writes hidden maps (no
 * reference in the scripts) and this moves them beside the output folder once it is written.
 */
export function sourceMapsAside(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'source-maps-aside',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (!config) return;
      const outDir = resolve(config.root, config.build.outDir);
      await moveSourceMaps(outDir, sourceMapsDirOf(outDir));
    },
  };
}
