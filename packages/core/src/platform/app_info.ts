import { App } from '@capacitor/app';
import { buildSettings } from '../config/build_settings.ts';
import { isNativePlatform } from './platform.ts';

/** The installed app as the platform describes it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const WEB_PACKAGE_INFO: Omit<PackageInfo, 'version' | 'buildNumber'> = {
  appName: 'Ferlumo Technic',
  packageName: 'cy.ferlumo.technic',
};

/** Android: the installed package; browser: this build's version settings. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return { ...WEB_PACKAGE_INFO, version: buildSettings.appVersion, buildNumber: buildSettings.appBuild };
}
