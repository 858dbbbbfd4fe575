import { describe, expect, it } from 'vitest';
import { compileAhead, compileAheadBanner, compileAheadPragma } from './compile_ahead.ts';

const modules = ['packages/task/src/screens/task_screen.tsx', 'packages/shared/src/widgets/car_list_tile/car_list_tile.tsx'];

describe('compileAheadBanner', () => {
  // Ids are absolute while the listed modules start at the repository's root, so a match needs the
  // whole listed path at the end of the id, after backslashes become slashes.
  it.each<[string, boolean, string[], string]>([
    ['a split chunk holding a listed module', false, ['/repo/packages/core/src/a.ts', '/repo/packages/task/src/screens/task_screen.tsx'], compileAheadPragma],
    ['a split chunk holding the other, with Windows separators', false, ['C:\\repo\\packages\\shared\\src\\widgets\\car_list_tile\\car_list_tile.tsx'], compileAheadPragma],
    ['the entry, even holding a listed module', true, ['/repo/packages/task/src/screens/task_screen.tsx'], ''],
    ['a split chunk without one', false, ['/repo/packages/menu/src/screens/menu_screen.tsx'], ''],
    ['a module whose path only ends like a listed one', false, ['/repo/packages/other_task/src/screens/my_task_screen.tsx'], ''],
  ])('%s', (_case, isEntry, moduleIds, banner) => {
    expect(compileAheadBanner({ isEntry, moduleIds }, modules)).toBe(banner);
  });
});

describe('compileAhead', () => {
  it('puts the pragma before a banner the build already had, and leaves other chunks that banner alone', async () => {
    const plugin = compileAhead(modules);
    // The cast lets the test call the hook as a plain function without a plugin context.
    const hook = plugin.outputOptions as (options: { postBanner?: string }) => { postBanner: (chunk: unknown) => Promise<string> };
    const { postBanner } = hook({ postBanner: '/* licence */' });
    const chunk = (isEntry: boolean, ids: string[]) => ({ isEntry, moduleIds: ids });

    expect(await postBanner(chunk(false, ['/repo/packages/task/src/screens/task_screen.tsx']))).toBe(`${compileAheadPragma}\n/* licence */`);
    expect(await postBanner(chunk(true, ['/repo/packages/task/src/screens/task_screen.tsx']))).toBe('/* licence */');
    // With no earlier banner and no listed module both parts are empty and filtered out, so not
    // even a newline remains.
    expect(await hook({}).postBanner(chunk(false, ['/repo/x.ts']))).toBe('');
  });
});
