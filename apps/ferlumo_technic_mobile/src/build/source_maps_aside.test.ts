/*
 * Runs the move of source maps on a real temporary folder laid out like a build output, then reads
 * both folders back to see what stayed and what moved.
 */
import { mkdtemp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { moveSourceMaps, sourceMapsDirOf } from './source_maps_aside.ts';

describe('moveSourceMaps', () => {
  let root = '';
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('leaves the shipped folder without maps and keeps them, paths intact, beside it', async () => {
    root = await mkdtemp(join(tmpdir(), 'maps-'));
    const dist = join(root, 'dist');
    await mkdir(join(dist, 'assets', 'workers'), { recursive: true });
    // The files are empty because only their names and places matter; the nested worker map shows
    // that subfolders are searched and recreated.
    for (const file of ['index.html', 'assets/index.js', 'assets/index.js.map', 'assets/workers/db.js', 'assets/workers/db.js.map']) await writeFile(join(dist, file), '');

    const moved = await moveSourceMaps(dist, sourceMapsDirOf(dist));

    // Directory reading promises no order, so the result is sorted before comparing, and `join`
    // gives the platform's separators.
    expect(moved.sort()).toEqual([join('assets', 'index.js.map'), join('assets', 'workers', 'db.js.map')]);
    const shipped = await readdir(dist, { recursive: true });
    expect(shipped.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(shipped).toContain(join('assets', 'index.js'));
    // A recursive listing includes folders, so `assets` and `assets/workers` appear beside the two
    // maps.
    expect((await readdir(join(root, 'dist-sourcemaps'), { recursive: true })).sort()).toEqual(['assets', join('assets', 'index.js.map'), join('assets', 'workers'), join('assets', 'workers', 'db.js.map')]);
  });
});
