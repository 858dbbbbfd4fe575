import type { Plugin } from 'vite';
import type { BuildSettings } from '../../../../packages/core/src/config/build_settings.ts';

/** The marker in index.html whose content the build replaces with the policy. */
export const POLICY_MARKER = '__CONTENT_SECURITY_POLICY__';

/** The origin (scheme://host[:port]) of a URL, or undefined for one that is not http(s) or ws(s). */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return /^(https?|wss?):$/.test(parsed.protocol) ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** `host` or `scheme://host[:port]` as a source expression; a bare host means HTTPS. */
function hostSource(host: string): string | undefined {
  const trimmed = host.trim();
  if (!trimmed) return undefined;
  return originOf(/^[a-z]+:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`);
}

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => Boolean(value)))];
}

export interface PolicyInputs {
  readonly settings: Pick<BuildSettings, 'apiBaseUrl' | 'probeHost' | 'networkProbeUrl' | 'mapStyleUrl'>;
  /** Hosts the map style's tiles, sprites and glyphs come from, besides the style's own host. */
  readonly mapHosts: readonly string[];
  /** Hosts the API's file URLs (photos, videos, documents) point at, besides the API's own. */
  readonly fileHosts: readonly string[];
  /** The URL of the server probe, as the app builds it from the probe host. */
  readonly serverProbeUrl: string;
}

/**
 * Allows only what the app loads: its own files, the API and its file hosts (photos, videos, documents), the two
 * reachability probes, the map style's hosts, blob: and data: pictures, and the workers it starts from
 * its own files. No inline or injected script runs. Inline styles are allowed: the zoom view's library
 * and the camera's animation insert <style> elements at run time.
 */
export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const api = originOf(inputs.settings.apiBaseUrl);
  const map = unique([originOf(inputs.settings.mapStyleUrl), ...inputs.mapHosts.map(hostSource)]);
  const files = unique(inputs.fileHosts.map(hostSource));
  const probes = unique([originOf(inputs.serverProbeUrl), originOf(inputs.settings.networkProbeUrl)]);
  const self = "'self'";
  const directives: [string, string[]][] = [
    ['default-src', [self]],
    ['script-src', [self]],
    ['style-src', [self, "'unsafe-inline'"]],
    ['img-src', unique([self, 'blob:', 'data:', api, ...files, ...map])],
    ['media-src', unique([self, 'blob:', api, ...files])],
    ['font-src', [self, 'data:']],
    // blob: and data: reads are of the app's own pictures (taken photos, inlined icons), never of a host.
    ['connect-src', unique([self, 'blob:', 'data:', api, ...files, ...probes, ...map])],
    ['worker-src', [self]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Fills the policy into index.html when building. The dev server drops the meta element: its hot reload
 * injects styles the policy would refuse.
 */
export function contentSecurityPolicyPlugin(policy: string): Plugin {
  let serving = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = new RegExp(`\\s*<meta http-equiv="Content-Security-Policy" content="${POLICY_MARKER}"\\s*/?>`);
        if (!meta.test(html)) throw new Error('index.html has no Content-Security-Policy meta element to fill.');
        if (serving) return html.replace(meta, '');
        return html.replace(meta, (found) => found.replace(POLICY_MARKER, policy.replaceAll('"', '&quot;')));
      },
    },
  };
}
