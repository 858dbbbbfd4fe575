/*
 * Verifies the generated policy text and its placement in the HTML page. The first group parses
 * the policy back into directives and compares their source lists; the second runs the plugin's
 * hooks by hand, as a build and as a dev server.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, POLICY_MARKER } from './content_security_policy.ts';

/**
 * Undoes the policy's join: `script-src 'self'` becomes the key `script-src` with the list
 * `['self']`, quotes kept.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split('; ').map((part) => {
    const [name, ...sources] = part.split(' ');
    return [name, sources];
  }));
}

const settings = {
  apiBaseUrl: 'https://api.fleet.example/api',
  probeHost: 'probe.fleet.example:7443',
  networkProbeUrl: 'https://connectivity.example/generate_204',
  mapStyleUrl: 'https://maps.example/styles/v1/fleet.json?token=abc',
};

describe('contentSecurityPolicy', () => {
  const policy = directives(
    contentSecurityPolicy({
      settings,
      mapHosts: ['tiles.maps.example', ' https://fonts.maps.example ', '', 'not a host'],
      fileHosts: ['files.fleet.example'],
      serverProbeUrl: 'https://probe.fleet.example:7443/',
    }),
  );

  // `toEqual` also compares order, so these lists follow the order in which the policy assembles
  // its sources: keywords and schemes, API, files, probes, map.
  it.each([
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', ["'self'", 'blob:', 'data:', 'https://api.fleet.example', 'https://files.fleet.example', 'https://probe.fleet.example:7443', 'https://connectivity.example', 'https://maps.example', 'https://tiles.maps.example', 'https://fonts.maps.example']],
    ['img-src', ["'self'", 'blob:', 'data:', 'https://api.fleet.example', 'https://files.fleet.example', 'https://maps.example', 'https://tiles.maps.example', 'https://fonts.maps.example']],
    ['media-src', ["'self'", 'blob:', 'https://api.fleet.example', 'https://files.fleet.example']],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('%s allows exactly the sources of the settings', (name, sources) => {
    expect(policy.get(name)).toEqual(sources);
  });

  it('names each origin once when API, files, probe and style share a host', () => {
    const shared = directives(
      contentSecurityPolicy({
        settings: { apiBaseUrl: 'http://127.0.0.1:8951', probeHost: '127.0.0.1:8951', networkProbeUrl: 'http://127.0.0.1:8951/', mapStyleUrl: 'http://127.0.0.1:8951/map/style.json' },
        mapHosts: [],
        fileHosts: ['', 'http://127.0.0.1:8951'],
        serverProbeUrl: 'http://127.0.0.1:8951/',
      }),
    );
    // The API, file, probe and map entries all reduce to this one origin, and its explicit `http`
    // is kept rather than raised to HTTPS.
    expect(shared.get('connect-src')).toEqual(["'self'", 'blob:', 'data:', 'http://127.0.0.1:8951']);
  });
});

describe('the policy in index.html', () => {
  const page = `<head><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${POLICY_MARKER}" />\n</head>`;
  type Handler = (html: string) => string;
  // `configResolved` has to run before the handler, because it sets the flag that chooses between
  // filling the element and removing it.
  const transform = (command: 'build' | 'serve', html: string) => {
    const plugin = contentSecurityPolicyPlugin(`default-src 'self'; img-src "quoted"`);
    (plugin.configResolved as (config: { command: string }) => void)({ command });
    return (plugin.transformIndexHtml as { handler: Handler }).handler(html);
  };

  // A raw double quote in the policy would end the `content` attribute early.
  it('the build fills the policy in, quotes escaped', () => {
    expect(transform('build', page)).toContain(`content="default-src 'self'; img-src &quot;quoted&quot;"`);
  });

  it('the dev server drops the element; a page without it fails the build', () => {
    expect(transform('serve', page)).not.toContain('Content-Security-Policy');
    expect(() => transform('build', '<head></head>')).toThrow(/no Content-Security-Policy/);
  });
});
