// Files of the local file system for the SQLite WASM build under Node, which has only memory files:
// the tests and the benchmark need a cache that outlives the process writing it (a killed writer, a
// damaged file, the journal's cost). A plain synchronous VFS over node:fs, in the shape the OPFS
// pool gives the browser: one process at a time, so locks are the pager's own business.
import { closeSync, existsSync, fstatSync, fsyncSync, ftruncateSync, openSync, readSync, unlinkSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AppDatabase } from '../app_database.ts';
import { openCacheFile, type CacheFile } from '../driver/cache_file_opener.ts';
import { InMemoryDatabaseConnection } from '../driver/in_memory_database_connection.ts';
import type { SqliteEngine } from '../driver/sqlite_engine.ts';

export const nodeFileVfsName = 'node-file';

interface OpenFile {
  readonly path: string;
  readonly fd: number;
  readonly deleteOnClose: boolean;
}

export interface NodeFileVfsOptions {
  /** Whether a sync reaches the disk (fsync): what a phone pays; a killed process does not need it. */
  readonly durable?: boolean;
  /** Kills the process as it is about to make this many writes, counted over all its files. */
  readonly killBeforeWrite?: number;
}

const installed = new WeakMap<Sqlite3Static, true>();

/** The members of SQLite's structs as the WASM glue gives them at run time (its typings name fewer). */
type Struct = Record<string, unknown> & { readonly pointer: number; dispose(): void };
interface StructClass {
  new (pointer?: number): Struct;
  readonly structInfo: { readonly sizeof: number };
}
interface Glue {
  readonly capi: Record<string, number> & Record<'sqlite3_io_methods' | 'sqlite3_vfs' | 'sqlite3_file', StructClass> & { sqlite3_vfs_find(name: null): number };
  readonly wasm: {
    heap8u(): Uint8Array;
    poke32(pointer: number, value: number): void;
    poke64(pointer: number, value: bigint): void;
    poke(pointer: number, value: number, type: string): void;
    peek8(pointer: number): number;
    cstrToJs(pointer: number): string;
    cstrncpy(target: number, source: number, size: number): number;
    allocCString(text: string): number;
  };
  readonly vfs: { installVfs(options: object): void };
}

/** Registers the VFS on this SQLite module once; open a file with `{ vfs: nodeFileVfsName }`. */
export function installNodeFileVfs(sqlite3: Sqlite3Static, options: NodeFileVfsOptions = {}): void {
  if (installed.has(sqlite3)) return;
  installed.set(sqlite3, true);
  const { capi, wasm, vfs: vfsHelper } = sqlite3 as unknown as Glue;
  const files = new Map<number, OpenFile>();
  const fileOf = (pFile: unknown): OpenFile => {
    const file = files.get(Number(pFile));
    if (file === undefined) throw new Error('unknown file');
    return file;
  };
  const guarded = (code: number, body: () => number): number => {
    try {
      return body();
    } catch {
      return code;
    }
  };
  const heap = (pointer: unknown, size: number): Uint8Array => wasm.heap8u().subarray(Number(pointer), Number(pointer) + size);
  let temporary = 0;
  let writes = 0;

  const io = new capi.sqlite3_io_methods();
  io.$iVersion = 1;
  const ioMethods = {
    xCheckReservedLock: (_pFile: number, pOut: number) => {
      wasm.poke32(pOut, 0);
      return 0;
    },
    xClose: (pFile: number) =>
      guarded(capi.SQLITE_IOERR_CLOSE, () => {
        const file = fileOf(pFile);
        files.delete(Number(pFile));
        closeSync(file.fd);
        if (file.deleteOnClose && existsSync(file.path)) unlinkSync(file.path);
        return 0;
      }),
    xDeviceCharacteristics: () => 0,
    xFileControl: () => capi.SQLITE_NOTFOUND,
    xFileSize: (pFile: number, pSize: number) =>
      guarded(capi.SQLITE_IOERR_FSTAT, () => {
        wasm.poke64(pSize, BigInt(fstatSync(fileOf(pFile).fd).size));
        return 0;
      }),
    xLock: () => 0,
    xRead: (pFile: number, pDest: number, size: number, offset: bigint | number) =>
      guarded(capi.SQLITE_IOERR_READ, () => {
        const target = heap(pDest, size);
        let done = 0;
        while (done < size) {
          const read = readSync(fileOf(pFile).fd, target, done, size - done, Number(offset) + done);
          if (read === 0) break;
          done += read;
        }
        if (done < size) {
          target.fill(0, done);
          return capi.SQLITE_IOERR_SHORT_READ;
        }
        return 0;
      }),
    xSectorSize: () => 4096,
    xSync: (pFile: number) =>
      guarded(capi.SQLITE_IOERR_FSYNC, () => {
        if (options.durable === true) fsyncSync(fileOf(pFile).fd);
        return 0;
      }),
    xTruncate: (pFile: number, size: bigint | number) =>
      guarded(capi.SQLITE_IOERR_TRUNCATE, () => {
        ftruncateSync(fileOf(pFile).fd, Number(size));
        return 0;
      }),
    xUnlock: () => 0,
    xWrite: (pFile: number, pSource: number, size: number, offset: bigint | number) =>
      guarded(capi.SQLITE_IOERR_WRITE, () => {
        if (++writes === options.killBeforeWrite) process.kill(process.pid, 'SIGKILL');
        const source = heap(pSource, size);
        let done = 0;
        while (done < size) done += writeSync(fileOf(pFile).fd, source, done, size - done, Number(offset) + done);
        return 0;
      }),
  };
  vfsHelper.installVfs({ io: { struct: io, methods: ioMethods } });

  const vfs = new capi.sqlite3_vfs();
  const defaultVfs = new capi.sqlite3_vfs(capi.sqlite3_vfs_find(null));
  vfs.$iVersion = 2;
  vfs.$szOsFile = capi.sqlite3_file.structInfo.sizeof;
  vfs.$mxPathname = 1024;
  vfs.$zName = wasm.allocCString(nodeFileVfsName);
  vfs.$xRandomness = defaultVfs.$xRandomness;
  vfs.$xSleep = defaultVfs.$xSleep;
  defaultVfs.dispose();
  const vfsMethods = {
    xAccess: (_pVfs: number, zName: number, _flags: number, pOut: number) => {
      wasm.poke32(pOut, existsSync(wasm.cstrToJs(zName)) ? 1 : 0);
      return 0;
    },
    xCurrentTime: (_pVfs: number, pOut: number) => {
      wasm.poke(pOut, 2440587.5 + Date.now() / 86_400_000, 'double');
      return 0;
    },
    xCurrentTimeInt64: (_pVfs: number, pOut: number) => {
      wasm.poke(pOut, 210_866_760_000_000 + Date.now(), 'i64');
      return 0;
    },
    xDelete: (_pVfs: number, zName: number) =>
      guarded(capi.SQLITE_IOERR_DELETE, () => {
        const path = wasm.cstrToJs(zName);
        if (existsSync(path)) unlinkSync(path);
        return 0;
      }),
    xFullPathname: (_pVfs: number, zName: number, nOut: number, pOut: number) => (wasm.cstrncpy(pOut, zName, nOut) < nOut ? 0 : capi.SQLITE_CANTOPEN),
    xGetLastError: () => 0,
    xOpen: (_pVfs: number, zName: number, pFile: number, flags: number, pOutFlags: number) =>
      guarded(capi.SQLITE_CANTOPEN, () => {
        const named = zName !== 0 && wasm.peek8(zName) !== 0;
        const path = named ? wasm.cstrToJs(zName) : join(tmpdir(), `sqlite-temp-${process.pid}-${++temporary}`);
        const create = (flags & capi.SQLITE_OPEN_CREATE) !== 0;
        if (!create && !existsSync(path)) return capi.SQLITE_CANTOPEN;
        const fd = openSync(path, existsSync(path) ? 'r+' : 'w+');
        files.set(Number(pFile), { path, fd, deleteOnClose: !named || (flags & capi.SQLITE_OPEN_DELETEONCLOSE) !== 0 });
        const file = new capi.sqlite3_file(pFile);
        file.$pMethods = io.pointer;
        file.dispose();
        wasm.poke32(pOutFlags, flags);
        return 0;
      }),
  };
  vfsHelper.installVfs({ vfs: { struct: vfs, methods: vfsMethods } });
}

/** The cache file at a path of the local file system, as the opening reaches it. */
export function nodeCacheFile(sqlite3: Sqlite3Static, path: string): CacheFile {
  installNodeFileVfs(sqlite3);
  return {
    open: () => new sqlite3.oo1.DB({ filename: path, flags: 'c', vfs: nodeFileVfsName }),
    remove: () => {
      for (const file of [path, `${path}-journal`]) if (existsSync(file)) unlinkSync(file);
    },
  };
}

/** A cache over the file at `path`, opened as the app opens it; `close` lets go of the file. */
export function fileDatabase(sqlite3: Sqlite3Static, path: string): { readonly database: AppDatabase; close(): void } {
  let engine: SqliteEngine | undefined;
  const connection = new InMemoryDatabaseConnection(() => {
    const opened = openCacheFile(sqlite3, nodeCacheFile(sqlite3, path));
    engine = opened.engine;
    return Promise.resolve(opened);
  });
  return { database: new AppDatabase(connection), close: () => engine?.close() };
}
