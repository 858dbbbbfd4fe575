import type { Plugin } from 'vite';

// The zoom library adds its stylesheet as a <style> element when it loads, which the page's policy refuses.
// The build takes that stylesheet out of the script and ships it as one of the app's own style files instead.
const LIBRARY = /[\\/]react-zoom-pan-pinch[\\/]dist[\\/]index\.esm\.js$/;
const INJECTION = 'styleInject(css_248z);';
const STYLESHEET = /var css_248z = ("(?:[^"\\]|\\.)*");/;
const VIRTUAL = 'virtual:zoom-library-styles.css';
const RESOLVED = `\0${VIRTUAL}`;

export function bundledLibraryStyles(): Plugin {
  let css = '';
  return {
    name: 'bundled-library-styles',
    apply: 'build',
    resolveId: (id) => (id === VIRTUAL ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? css : undefined),
    transform(code, id) {
      if (!LIBRARY.test(id)) return undefined;
      const sheet = STYLESHEET.exec(code);
      // A new version of the library that injects differently must be looked at, not shipped blindly.
      if (!sheet?.[1] || !code.includes(INJECTION)) throw new Error(`The zoom library's style injection was not found in ${id}`);
      css = JSON.parse(sheet[1]) as string;
      return { code: code.replace(INJECTION, `import ${JSON.stringify(VIRTUAL)};`), map: null };
    },
  };
}
