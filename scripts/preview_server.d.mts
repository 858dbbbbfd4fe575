/*
 * Types `startPreview` for TypeScript callers, since the module itself is plain JavaScript.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export function startPreview(options: { cwd: string; port: number; outDir?: string; env?: NodeJS.ProcessEnv; stdio?: StdioOptions }): { child: ChildProcess; stop: () => void };
