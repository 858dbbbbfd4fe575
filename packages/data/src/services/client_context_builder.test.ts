/*
 * Checks the device description sent at launch and the installation id inside it, with no device
 * involved. `platform` supplies a fixed set of answers and `builder` wires them to a real id
 * service over an in-memory secret store. The main test pins the complete result, and a table then
 * spoils one answer at a time to see which keys disappear.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedPrefsProvider } from '../prefs/encrypted_prefs_provider.ts';
import { MemorySecretStore } from '../prefs/memory_secret_store.ts';
import { PrefsKeys } from '../prefs/prefs_keys.ts';
import { ClientContextBuilder } from './client_context_builder.ts';
import type { ClientPlatform } from './client_platform.ts';
import { InstallIdService } from './install_id_service.ts';

const uuid = '4b0e7e0c-5d43-4c7a-9c51-0f6a3c2f1d10';

/**
 * The overrides are spread last, so a test names only the answer it changes and keeps the working
 * defaults for the rest.
 */
function platform(overrides: Partial<ClientPlatform> = {}): ClientPlatform {
  return {
    deviceInfo: () => Promise.resolve({ osVersion: '14', model: 'Pixel 8' }),
    localeName: () => 'en_US',
    timeZone: () => 'Asia/Nicosia',
    logicalScreenWidth: () => 412,
    locationPermission: () => Promise.resolve('granted'),
    lastKnownPosition: () => Promise.resolve({ latitude: 34.68, longitude: 33.04 }),
    // Months count from 0, so 4 is May. The date is built from local parts and printed from local
    // parts, so the expected text holds in whatever time zone the test runs.
    now: () => new Date(2024, 4, 1, 9, 5, 7, 42),
    ...overrides,
  };
}

function builder(overrides: Partial<ClientPlatform> = {}) {
  const store = new EncryptedPrefsProvider(new MemorySecretStore());
  return { store, builder: new ClientContextBuilder({ version: '1.4.0', buildNumber: '77' }, new InstallIdService(store, () => uuid), platform(overrides)) };
}

describe('InstallIdService', () => {
  it('creates the id once and replaces a stored empty text', async () => {
    const store = new EncryptedPrefsProvider(new MemorySecretStore());
    let calls = 0;
    // Each call ends the id in the next digit: the first gives ...d10, a second would give ...d11.
    // An id created twice would therefore differ as well as raise `calls`.
    const service = new InstallIdService(store, () => `${uuid.slice(0, -1)}${calls++}`);
    await store.write(PrefsKeys.installId, '');
    const first = await service.getOrCreate();
    expect(await service.getOrCreate()).toBe(first);
    expect(await store.read(PrefsKeys.installId)).toBe(first);
    expect(calls).toBe(1);
    // No generator is passed here, so this covers the default one. The pattern asks for a version
    // 4 UUID: a 4 opening the third group, and 8, 9, a or b opening the fourth.
    expect(await new InstallIdService(new EncryptedPrefsProvider(new MemorySecretStore())).getOrCreate()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('ClientContextBuilder', () => {
  it('builds the full context with its keys in order', async () => {
    const context = await builder().builder.build();
    // `Object.keys` lists string keys such as these in the order they were added, which the
    // `toMatchObject` below does not check.
    expect(Object.keys(context)).toEqual([
      'app_id',
      'app_version',
      'build_number',
      'platform',
      'install_id',
      'os_version',
      'device_model',
      'locale',
      'timezone',
      'local_time',
      'screen_class',
      'location',
    ]);
    // Several values are derived: 'en_US' becomes 'en-US', a width of 412 is under 600 and so
    // 'compact', and 42 milliseconds are padded to '042'.
    expect(context).toMatchObject({
      app_id: 'technical',
      app_version: '1.4.0',
      build_number: '77',
      platform: 'android',
      install_id: uuid,
      os_version: '14',
      device_model: 'Pixel 8',
      locale: 'en-US',
      timezone: 'Asia/Nicosia',
      local_time: '2024-05-01T09:05:07.042',
      screen_class: 'compact',
      location: { geo_permission: 'granted', geo_latitude: 34.68, geo_longitude: 33.04 },
    });
  });

  // Each row holds a name, the answers to replace, the values expected and the keys that must be
  // missing. Two rows look alike but differ: a null position keeps `location` with the permission
  // alone, while a rejected read loses the whole `location`, permission included. The width of 600
  // sits on the boundary, where 'regular' begins.
  it.each<[string, Partial<ClientPlatform>, Record<string, unknown>, string[]]>([
    ['no device information', { deviceInfo: () => Promise.reject(new Error('no device')) }, {}, ['os_version', 'device_model']],
    ['a width of exactly 600', { logicalScreenWidth: () => 600 }, { screen_class: 'regular' }, []],
    ['no view', { logicalScreenWidth: () => null }, {}, ['screen_class']],
    ['an empty locale and time zone', { localeName: () => '', timeZone: () => '' }, {}, ['locale', 'timezone']],
    ['a permission never asked', { locationPermission: () => Promise.resolve('not_determined') }, { location: { geo_permission: 'not_determined' } }, []],
    ['no last position', { lastKnownPosition: () => Promise.resolve(null) }, { location: { geo_permission: 'granted' } }, []],
    ['a failing position read', { lastKnownPosition: () => Promise.reject(new Error('x')) }, {}, ['location']],
    ['a failing time-zone read', { timeZone: () => { throw new Error('x'); } }, {}, ['timezone']],
  ])('copes with %s', async (_name, overrides, expected, absent) => {
    const context = await builder(overrides).builder.build();
    // `install_id` is checked in every row, since one unreadable device fact must not cost the
    // rest of the report.
    expect(context).toMatchObject({ install_id: uuid, ...expected });
    // Absent means that the key itself is missing, not present with an undefined value.
    for (const key of absent) expect(context).not.toHaveProperty(key);
  });
});
