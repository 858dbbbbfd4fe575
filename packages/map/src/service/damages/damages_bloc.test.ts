/*
 * Drives the damages bloc through its events and reads back its public state, with the use cases
 * replaced by in-memory promises and the router by a fake that records routes and lets a test
 * close a sheet with a chosen result. Creating the bloc starts a load, so a case first waits for
 * that load to settle, then adds events and checks the state or the number of loads. The last
 * block tests the author line by itself, as a plain function of a damage and a time formatter.
 */
import { describe, expect, it } from 'vitest';
import { BodyPointMapper, CarAngle, CarDamage } from '@ferlumo/domain';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { makeCar } from '@ferlumo/domain/testing';
import { damageAuthorLine } from './damage_texts.ts';
import { DamagesBloc } from './damages_bloc.ts';
import type { DamagesCollaborators } from './damages_bloc.ts';
import { DeactivateDamage, NavigateToAddDamage, OpenDamagePhotoViewer, SelectDamageAngle } from './damages_event.ts';
import type { DamagesState } from './damages_state.ts';

/**
 * The overrides are spread last, so they win over the defaults. The point is looked up from the id
 * argument, which the overrides cannot change, so id and point stay in step. Month 11 is December,
 * since Date counts months from zero.
 */
const damage = (id: string, bodyPointId: string, props: Partial<{ userName: string; userId: string; groupNames: string[]; fileUrls: string[] }> = {}) =>
  new CarDamage({
    id,
    userId: 'u-1234567890',
    bodyPointId,
    fileUrls: ['https://img/a.jpg'],
    createdAt: new Date(2026, 11, 20, 9, 5),
    userName: 'Maria',
    groupNames: ['Day'],
    point: BodyPointMapper.getDamagePoint(bodyPointId),
    ...props,
  });

/**
 * A zero timeout runs after the promise callbacks already queued, so one flush lets a chain of
 * settled promises finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Polls for at most 50 turns and then asserts, so a state that is not reached fails the test here
 * instead of hanging it. The condition is tested before the first flush, so one that already holds
 * returns without waiting.
 */
async function until(bloc: DamagesBloc, test: (s: DamagesState) => boolean): Promise<DamagesState> {
  for (let i = 0; i < 50 && !test(bloc.state); i++) await flush();
  expect(test(bloc.state)).toBe(true);
  return bloc.state;
}

/**
 * The counter goes up before the damages function runs, so a load that rejects is counted too. It
 * is handed out as a function because a plain number would stay at its value from the moment setup
 * returned.
 */
function setup(damages: () => Promise<CarDamage[]>, overrides: Partial<Omit<DamagesCollaborators, 'router'>> = {}) {
  const router = new FakeSheetRouter();
  let loads = 0;
  const bloc = new DamagesBloc(
    {
      router,
      getCarActiveDamages: { execute: () => (loads++, damages()) },
      deactivateDamage: { execute: (id) => Promise.resolve(damage(id, 'hood')) },
      ...overrides,
    },
    makeCar({ id: 'car-3' }),
  );
  return { bloc, router, loads: () => loads };
}

describe('DamagesBloc', () => {
  // Markers are built by walking the known body points, so 'nowhere' sets no marker although it
  // stays among the three damages. 'hood' belongs to both front angles, which is why two damages
  // with known points give three markers.
  it('marks and lists a damage on a shared point under both front angles; unknown points only count', async () => {
    const { bloc } = setup(() => Promise.resolve([damage('d1', 'hood'), damage('d2', 'rear_right_door'), damage('d3', 'nowhere')]));
    const s = await until(bloc, (st) => !st.isLoading);
    expect(s.allDamages).toHaveLength(3);
    expect(s.damageMarkers).toEqual({ [CarAngle.frontRight]: true, [CarAngle.frontLeft]: true, [CarAngle.rearRight]: true });
    expect(s.currentAngleDamages.map((d) => d.id)).toEqual(['d1']);
    expect(s.selectedDamage?.id).toBe('d1');
    bloc.add(new SelectDamageAngle(CarAngle.frontLeft));
    expect(bloc.state.currentAngleDamages.map((d) => d.id)).toEqual(['d1']);
    // Interior is the last of the five angles, hence index 4. With nothing on that angle, the
    // earlier selection d1 has to be dropped as well.
    bloc.add(new SelectDamageAngle(CarAngle.interior));
    expect(bloc.state).toMatchObject({ selectedAngleIndex: 4, currentAngleDamages: [], selectedDamage: undefined });
  });

  it('a failed load asks to retry with the same angle', async () => {
    let fail = true;
    // The flag is read on each call, so switching it off before the dialog is confirmed makes the
    // second load succeed.
    const { bloc, router, loads } = setup(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve([damage('d1', 'hood')])));
    for (let i = 0; i < 50 && router.shown('ConfirmationRoute').length === 0; i++) await flush();
    expect(bloc.state.isLoading).toBe(false);
    fail = false;
    router.shown('ConfirmationRoute')[0].close(true);
    const s = await until(bloc, (st) => !st.isLoading && st.allDamages.length === 1);
    expect(loads()).toBe(2);
    expect(s.selectedAngleIndex).toBe(0);
  });

  it('deactivating the only damage of an angle reloads that angle and clears its dot', async () => {
    let list = [damage('d1', 'rear_left_door')];
    const { bloc } = setup(() => Promise.resolve(list));
    await until(bloc, (st) => !st.isLoading);
    bloc.add(new SelectDamageAngle(CarAngle.rearLeft));
    // The load stub returns whatever the variable holds when it is called, so emptying it here
    // plays the server's answer after the deactivation.
    list = [];
    bloc.add(new DeactivateDamage(bloc.state.currentAngleDamages[0]));
    expect(bloc.state.isLoading).toBe(true);
    const s = await until(bloc, (st) => !st.isLoading && st.allDamages.length === 0);
    expect(s).toMatchObject({ selectedAngleIndex: 2, currentAngleDamages: [], damageMarkers: {} });
  });

  it('a failed deactivation keeps the damage and only acknowledges', async () => {
    const { bloc, router, loads } = setup(() => Promise.resolve([damage('d1', 'hood')]), {
      deactivateDamage: { execute: () => Promise.reject(new Error('no')) },
    });
    await until(bloc, (st) => !st.isLoading);
    // Confirming this dialog must not start a load, unlike the dialog of a failed load: the count
    // stays at 1.
    bloc.add(new DeactivateDamage(bloc.state.allDamages[0]));
    for (let i = 0; i < 50 && router.shown('ConfirmationRoute').length === 0; i++) await flush();
    router.shown('ConfirmationRoute')[0].close(true);
    await flush();
    expect(loads()).toBe(1);
    expect(bloc.state.allDamages).toHaveLength(1);
    expect(bloc.state.isLoading).toBe(false);
  });

  // Each row gives the sheet's closing result and the total number of loads. The first load counts
  // as one, so 2 means a reload and 1 means none.
  it.each([
    ['saved', true, 2],
    ['closed without saving', undefined, 1],
  ])('the add-damage sheet %s', async (_name, result, expectedLoads) => {
    const { bloc, router, loads } = setup(() => Promise.resolve([]));
    await until(bloc, (st) => !st.isLoading);
    bloc.add(new SelectDamageAngle(CarAngle.rearRight));
    // A double press opens one sheet.
    bloc.add(new NavigateToAddDamage());
    bloc.add(new NavigateToAddDamage());
    expect(router.opened('AddDamageRoute')).toHaveLength(1);
    const add = router.shown('AddDamageRoute')[0];
    expect(add.route.args).toMatchObject({ initialAngle: CarAngle.rearRight });
    add.close(result);
    // In the row closed without saving this already holds, so the wait ends at once; the extra
    // turns below are what would reveal an unwanted reload.
    await until(bloc, () => loads() === expectedLoads && !bloc.state.isLoading);
    // Give a reload that should not come the time to come.
    for (let i = 0; i < 5; i++) await flush();
    expect(loads()).toBe(expectedLoads);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.selectedAngleIndex).toBe(3);
  });

  it('a damage without photos opens no viewer', async () => {
    const { bloc, router } = setup(() => Promise.resolve([]));
    await until(bloc, (st) => !st.isLoading);
    // Both events are added but a single viewer is expected, and its index 1 shows that it belongs
    // to d2, the damage with photos.
    bloc.add(new OpenDamagePhotoViewer(damage('d1', 'hood', { fileUrls: [] }), 0));
    bloc.add(new OpenDamagePhotoViewer(damage('d2', 'hood', { fileUrls: ['u1', 'u2'] }), 1));
    const viewers = router.shown('GalleryViewRoute');
    expect(viewers).toHaveLength(1);
    expect(viewers[0].route.args).toMatchObject({ index: 1 });
  });
});

// A nameless author is shown by the first eight characters of the id: 'u-1234567890' becomes
// 'u-123456...'. A shorter id such as 'u7' is kept whole and still gets the dots. The time stub
// ignores its date, so the result does not depend on locale or time zone.
describe('damageAuthorLine', () => {
  const time = () => '20.12.2026, 09:05';
  it.each([
    ['named', {}, '20.12.2026, 09:05 — Day Maria'],
    ['two groups', { groupNames: ['Day', 'Night'] }, '20.12.2026, 09:05 — Day, Night Maria'],
    ['no group', { groupNames: [] }, '20.12.2026, 09:05 — Unknown Maria'],
    ['nameless', { userName: '' }, '20.12.2026, 09:05 — Day u-123456...'],
    ['nameless, short id', { userName: '', userId: 'u7' }, '20.12.2026, 09:05 — Day u7...'],
  ])('%s', (_name, props, expected) => {
    expect(damageAuthorLine(damage('d', 'hood', props), time)).toBe(expected);
  });
});
