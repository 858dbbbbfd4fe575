/*
 * Checks that PackageInfoService passes on what its reader returns, first with the default reader
 * outside the Android shell, then with an injected one.
 */
import { describe, expect, it } from 'vitest';
import { PackageInfoService } from './package_info_service.ts';

describe('PackageInfoService', () => {
  it('in the browser holds the build version settings', async () => {
    const service = await PackageInfoService.fromPlatform();
    // These expected values come from the build settings, so changing the version there means
    // changing them here.
    expect(service.version).toBe('0.1.0');
    expect(service.buildNumber).toBe('1');
    expect(service.info.packageName).toBe('cy.ferlumo.technic');
  });

  it('holds what the platform reports', async () => {
    const service = await PackageInfoService.fromPlatform(() =>
      Promise.resolve({ appName: 'A', packageName: 'p', version: '2.3.4', buildNumber: '77' }),
    );
    expect([service.version, service.buildNumber]).toEqual(['2.3.4', '77']);
  });
});
