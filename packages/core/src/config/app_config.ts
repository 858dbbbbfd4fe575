import { buildSettings } from './build_settings.ts';
import type { BuildSettings } from './build_settings.ts';

/** Build flavours; only one is built. */
export const Flavor = {
  /** The operator's staging server. */
  staging: 'staging',
} as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** Configuration of the build flavour: the API base URL. */
export class AppConfig {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  static fromFlavor(flavor: Flavor = Flavor.staging, settings: BuildSettings = buildSettings): AppConfig {
    switch (flavor) {
      case Flavor.staging:
        return new AppConfig(settings.apiBaseUrl);
    }
  }
}
