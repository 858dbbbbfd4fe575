import type { Plugin } from 'vite';

/** The engine's pragma for "every function here runs soon": it compiles them as the script loads. */
export const compileAheadPragma = '//# allFunctionsCalledOnLoad';

/** What the pragma decision needs of an emitted chunk. */
export interface ChunkFacts {
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
}

/**
 * The banner of one chunk: the pragma for a split chunk holding one of the modules (paths from the repository's
 * root), nothing for any other. The entry never gets it: it would compile the whole start-up code up front.
 */
export function compileAheadBanner(chunk: ChunkFacts, modules: readonly string[]): string {
  if (chunk.isEntry) return '';
  const held = chunk.moduleIds.some((id) => modules.some((module) => id.replaceAll('\\', '/').endsWith(`/${module}`)));
  return held ? compileAheadPragma : '';
}

/**
 * Screens whose code is fetched ahead while the app is idle and then runs all at once on a tap: without the
 * pragma each function is compiled on the main thread at its first call, inside the tap's frame; with it,
 * when the fetched chunk loads.
 */
export function compileAhead(modules: readonly string[]): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    outputOptions(options) {
      // After minification, which would drop the comment; before anything but comments, so first.
      const banner = options.postBanner;
      return {
        ...options,
        postBanner: async (chunk) => {
          const own = typeof banner === 'function' ? await banner(chunk) : (banner ?? '');
          return [compileAheadBanner(chunk, modules), own].filter((part) => part !== '').join('\n');
        },
      };
    },
  };
}
