/*
 * Ties one number across four places by reading the Capacitor and Vite configs as modules and the
 * update page's files as text, so raising the WebView floor in just one of them fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';
import viteConfig from '../../vite.config.ts';

const publicFile = (name: string) => readFileSync(new URL(`../../public/${name}`, import.meta.url), 'utf8');

describe('the WebView floor', () => {
  it('is one version for the shell, the build target and the update page', () => {
    const floor = capacitorConfig.android?.minWebViewVersion;
    expect(floor).toBeGreaterThanOrEqual(110);
    // A config function is called as a production build would call it; its result must be
    // synchronous, since the target is read straight off it.
    const built = typeof viteConfig === 'function' ? viteConfig({ mode: 'production', command: 'build' }) : viteConfig;
    expect(built).not.toBeInstanceOf(Promise);
    // With a floor of 110 this expects 'chrome110'.
    expect((built as { build?: { target?: unknown } }).build?.target).toBe(`chrome${floor}`);
    // The page an older WebView opens names the same version.
    expect(capacitorConfig.server?.errorPath).toBe('webview_update.html');
    const page = publicFile('webview_update.html');
    expect(page).toContain(`Android System WebView ${floor} or newer`);
    for (const language of publicFile('webview_update.js').matchAll(/detail: '([^']+)'/g)) expect(language[1]).toContain(`${floor}`);
  });
});
