/*
 * Checks the use-case table and the wiring that DomainDI builds from it, using recording
 * repositories in place of real ones. Each wired test builds its own locator, resolves a use case
 * by its class, runs it, and then compares the recorded calls and the result with what is
 * expected. The first group covers the table itself, the second the use cases that only forward
 * payload fields, and the third those that choose a source, need a user, drop a result or refuse.
 * No locator or recorder is shared between tests, so an answer set in one cannot leak into
 * another.
 */
import { ServiceLocator, type Token } from '@ferlumo/core';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TaskStatus } from '../models/enums/task_status.ts';
import { GetPagedModelsPayload } from '../models/common_payloads/get_paged_models_payload.ts';
import { GetPagedModelsFilteredPayload } from '../models/common_payloads/get_paged_models_filtered_payload.ts';
import { CompletedTaskFilter } from '../models/filters/completed_task_filter.ts';
import { User } from '../models/user.ts';
import { NoParams } from '../use_case/no_params.ts';
import { AppMessageException } from '../exceptions/app_message_exception.ts';
import * as P from '../testing/payload_fixtures.ts';
import { RecordingRepositories } from '../testing/recording_repositories.ts';
import { DomainDI, useCaseRegistrations } from './domain_di.ts';
import { AddCommentUseCase } from '../use_cases/comments/add_comment_use_case.ts';
import { BookCarUseCase } from '../use_cases/cars/book_car_use_case.ts';
import { ChangeRenterUseCase } from '../use_cases/cars/change_renter_use_case.ts';
import { CheckLocationPermissionUseCase } from '../use_cases/location/check_location_permission_use_case.ts';
import { CreateDamageUseCase } from '../use_cases/cars/create_damage_use_case.ts';
import { CreateInspectionUseCase } from '../use_cases/cars/create_inspection_use_case.ts';
import { CreateTaskUseCase } from '../use_cases/tasks/create_task_use_case.ts';
import { DeactivateDamageUseCase } from '../use_cases/cars/deactivate_damage_use_case.ts';
import { DeleteCarsUseCase } from '../use_cases/cars/delete_cars_use_case.ts';
import { DeleteZonesUseCase } from '../use_cases/zones/delete_zones_use_case.ts';
import { FetchCarsUseCase } from '../use_cases/cars/fetch_cars_use_case.ts';
import { FetchZonesUseCase } from '../use_cases/zones/fetch_zones_use_case.ts';
import { FinishRentUseCase } from '../use_cases/cars/finish_rent_use_case.ts';
import { GetAllCarInspectionsUseCase } from '../use_cases/cars/get_all_car_inspections_use_case.ts';
import { GetCarByIdUseCase } from '../use_cases/cars/get_car_by_id_use_case.ts';
import { GetCarCertificatesUseCase } from '../use_cases/media/get_car_certificates_use_case.ts';
import { GetCompletedTasksUseCase } from '../use_cases/tasks/get_completed_tasks_use_case.ts';
import { GetCurrentUserUseCase } from '../use_cases/user/get_current_user_use_case.ts';
import { GetRideHistoryUseCase } from '../use_cases/ride/get_ride_history_use_case.ts';
import { GetZonesUseCase } from '../use_cases/zones/get_zones_use_case.ts';
import { IsAuthenticatedUseCase } from '../use_cases/user/is_authenticated_use_case.ts';
import { ReportAppLaunchUseCase } from '../use_cases/client_audit/report_app_launch_use_case.ts';
import { SendCodeUseCase } from '../use_cases/user/send_code_use_case.ts';
import { SendSmsUseCase } from '../use_cases/user/send_sms_use_case.ts';
import { UpdateCarDoorLockUseCase } from '../use_cases/cars/update_car_door_lock_use_case.ts';
import { UpdateImageUseCase } from '../use_cases/media/update_image_use_case.ts';
import { UpdateTaskStatusUseCase } from '../use_cases/tasks/update_task_status_use_case.ts';
import { UploadCarCertificateUseCase } from '../use_cases/media/upload_car_certificate_use_case.ts';
import { UploadImagesUseCase } from '../use_cases/media/upload_images_use_case.ts';
import { UploadVideosUseCase } from '../use_cases/media/upload_videos_use_case.ts';
import { WatchCarByIdUseCase } from '../use_cases/cars/watch_car_by_id_use_case.ts';
import { WatchZonesUseCase } from '../use_cases/zones/watch_zones_use_case.ts';

/**
 * Gives a test a fully wired locator together with the recorder behind it, so the test can act
 * through the first and inspect the second. Call it once per test, because recorded calls
 * accumulate in repos.
 */
function setUp(): { locator: ServiceLocator; repos: RecordingRepositories } {
  const locator = new ServiceLocator();
  const repos = new RecordingRepositories();
  // Must come before initDependencies, which looks up the repositories at once while building the
  // use cases; with the two lines swapped, the first lookup would throw.
  repos.registerAll(locator);
  DomainDI.initDependencies(locator);
  return { locator, repos };
}

/**
 * The user id 'u-7' is the part that matters: it reappears in the expected arguments of booking,
 * completed tasks and ride history. The tests only read this object, so sharing it is harmless.
 */
const signedIn = new User({
  id: 'u-7',
  phoneNumber: '+35799000000',
  firstName: 'Eleni',
  group: 'Dev',
  lastName: 'K',
  roles: [],
  email: '',
  location: null,
  radius: null,
});

/**
 * This payload and ridePage reach their operations whole, as the first argument with the user id
 * after it, unlike payloads that are split into separate fields.
 */
const completedPage = GetPagedModelsFilteredPayload.forPage(2, 20, new CompletedTaskFilter('KMX'));
const ridePage = GetPagedModelsPayload.forPage(1, 20);

describe('DomainDI', () => {
  it('registers 68 distinct use cases, each resolving to one instance built with no repository call', () => {
    const { locator, repos } = setUp();
    // The tokens are the use-case classes themselves, which is why the same value can serve as
    // lookup key, as instanceof target and, in the next test, as a source of names.
    const tokens: Token<object>[] = useCaseRegistrations.map(([token]) => token);
    expect(tokens).toHaveLength(68);
    // A Set collapses repeats, so a class listed twice would keep the length at 68 but bring the
    // size down to 67. A new use case means raising both numbers.
    expect(new Set(tokens).size).toBe(68);
    for (const token of tokens) {
      const first = locator.get(token);
      // Catches a row whose builder constructs a different class from its token, a mismatch that
      // the registration call's unknown type argument lets through.
      expect(first).toBeInstanceOf(token);
      // The second lookup must return the very same object, so toBe compares identity rather than
      // contents.
      expect(locator.get(token)).toBe(first);
    }
    // Building and resolving all the use cases must leave the recorder empty: a constructor that
    // called a repository would do work at start-up, before anyone executed the use case.
    expect(repos.calls).toEqual([]);
  });

  it('starts and ends the table in its order', () => {
    const names = useCaseRegistrations.map(([token]) => token.name);
    expect(names.slice(0, 3)).toEqual(['IsAuthenticatedUseCase', 'SendCodeUseCase', 'GetCurrentUserUseCase']);
    // The index counts from zero, so this is the 37th row. Together with the checks on both ends
    // it pins the order: a row inserted anywhere before it moves DeleteCarsUseCase to 37 and fails
    // here.
    expect(names[36]).toBe('DeleteCarsUseCase');
    expect(names.slice(-2)).toEqual(['GetZonesUseCase', 'ReportAppLaunchUseCase']);
  });

  it('fails clearly when a repository is missing', () => {
    // The locator is empty, so the very first row fails, and that row asks for AuthRepository.
    // Putting a row with another repository first would change the name in the error.
    expect(() => DomainDI.initDependencies(new ServiceLocator())).toThrow(/AuthRepository/);
  });
});

describe('pass-through use cases hand the payload fields to their operation in order', () => {
  // [use case, payload, repository, operation, expected arguments]
  const cases: [string, (l: ServiceLocator) => unknown, string, string, unknown[]][] = [
    ['IsAuthenticated', (l) => l.get(IsAuthenticatedUseCase).execute(NoParams.instance), 'AuthRepository', 'isAuthenticated', []],
    ['SendCode', (l) => l.get(SendCodeUseCase).execute(P.sendCode), 'AuthRepository', 'sendCode', ['1234', '+35799111222']],
    ['SendSms', (l) => l.get(SendSmsUseCase).execute('+35799111222'), 'AuthRepository', 'sendSms', ['+35799111222']],
    ['FetchCars', (l) => l.get(FetchCarsUseCase).execute(NoParams.instance), 'CarsRepository', 'updateAllCars', [{ useMutex: false }]],
    ['ChangeRenter', (l) => l.get(ChangeRenterUseCase).execute(P.changeRenter), 'CarsRepository', 'changeRenter', ['car-1', 'rent-9', 'u-2']],
    ['UpdateCarDoorLock', (l) => l.get(UpdateCarDoorLockUseCase).execute(P.unlock), 'CarsRepository', 'setDoorLock', ['car-1', true]],
    ['AddComment', (l) => l.get(AddCommentUseCase).execute(P.addComment), 'CarsRepository', 'addComment', ['task-3', 'Tyre flat']],
    ['UpdateTaskStatus', (l) => l.get(UpdateTaskStatusUseCase).execute(P.finishTask), 'CarsRepository', 'updateTaskStatus', ['task-3', TaskStatus.finished]],
    ['FinishRent', (l) => l.get(FinishRentUseCase).execute(P.finishRent), 'CarsRepository', 'finishRent', ['car-1', null]],
    ['CreateInspection', (l) => l.get(CreateInspectionUseCase).execute(P.createInspection), 'CarsRepository', 'createInspection', [P.createInspection]],
    ['GetAllCarInspections', (l) => l.get(GetAllCarInspectionsUseCase).execute(P.allInspections), 'CarsRepository', 'getAllCarInspections', ['car-1', 30]],
    ['CreateDamage', (l) => l.get(CreateDamageUseCase).execute(P.createDamage), 'CarsRepository', 'createDamage', [P.createDamage]],
    ['DeactivateDamage', (l) => l.get(DeactivateDamageUseCase).execute('dmg-4'), 'CarsRepository', 'deactivateDamage', ['dmg-4']],
    ['CreateTask', (l) => l.get(CreateTaskUseCase).execute(P.createTask), 'CarsRepository', 'createTask', ['car-1', null, true, 12]],
    ['UploadImages', (l) => l.get(UploadImagesUseCase).execute(P.uploadImages), 'MediaRepository', 'uploadImages', ['car-1', P.uploadImages.images, 'task-3', undefined]],
    ['UploadVideos', (l) => l.get(UploadVideosUseCase).execute(P.uploadVideos), 'MediaRepository', 'uploadVideos', [P.uploadVideos.videos, 'task-3']],
    ['UpdateImage', (l) => l.get(UpdateImageUseCase).execute(P.updateImage), 'MediaRepository', 'updateImage', [P.updateImage.bytes, 'file-5']],
    ['GetCarCertificates', (l) => l.get(GetCarCertificatesUseCase).execute(P.certificates), 'MediaRepository', 'getCarCertificates', ['car-1']],
    ['UploadCarCertificate', (l) => l.get(UploadCarCertificateUseCase).execute(P.uploadCertificate), 'MediaRepository', 'uploadCarCertificate', ['car-1', P.uploadCertificate.files]],
    ['CheckLocationPermission', (l) => l.get(CheckLocationPermissionUseCase).execute(NoParams.instance), 'LocationRepository', 'checkPermissions', []],
    ['ReportAppLaunch', (l) => l.get(ReportAppLaunchUseCase).execute(P.launch), 'ClientAuditRepository', 'reportAppLaunch', [true]],
    ['WatchCarById', (l) => l.get(WatchCarByIdUseCase).execute('car-1'), 'CarsRepository', 'watchCarById', ['car-1']],
    ['WatchZones', (l) => l.get(WatchZonesUseCase).execute(NoParams.instance), 'ZoneRepository', 'watchZones', []],
  ];

  // Each row becomes its own test, named by its first element. The row holds a function rather
  // than a use case because the locator does not exist until setUp runs inside the test.
  it.each(cases)('%s', async (_name, run, repository, operation, args) => {
    const { locator, repos } = setUp();
    // Awaiting a value that is not a promise simply yields it, so rows whose use case returns
    // something directly, such as a stream, can share this body with the asynchronous ones.
    const result = await run(locator);
    // Comparing the whole list, not just the last entry, also proves that exactly one call was
    // made, on the right repository and with the arguments in order.
    expect(repos.calls).toEqual([{ repository, operation, args }]);
    // The marker is the recorder's own reply for this operation; getting the identical value back
    // shows that the use case neither wraps nor replaces the result.
    expect(result).toBe(repos.marker(repository, operation));
  });

  it('pass a repository failure up unchanged', async () => {
    const { locator, repos } = setUp();
    const failure = new Error('boom');
    // The rejection is made inside a function, so no rejected promise exists before the use case
    // calls setDoorLock and is there to handle it.
    repos.answer('CarsRepository', 'setDoorLock', () => Promise.reject(failure));
    // Checks for the same Error object, so wrapping the failure in another exception would fail
    // even if the message stayed the same.
    await expect(locator.get(UpdateCarDoorLockUseCase).execute(P.unlock)).rejects.toBe(failure);
  });
});

describe('use cases that do more than pass through', () => {
  it('reads a car from the server unless told to use the cache', async () => {
    const { locator, repos } = setUp();
    const useCase = locator.get(GetCarByIdUseCase);
    await useCase.execute('car-1');
    await useCase.execute('car-1', { useFreshData: false });
    // With no options the use case itself fills in useFreshData: true, so the repository receives
    // an explicit flag in both calls.
    expect(repos.calls.map((c) => c.args)).toEqual([
      ['car-1', { useFreshData: true }],
      ['car-1', { useFreshData: false }],
    ]);
  });

  // The last column lists the expected repository calls in order. In the third row the fetch
  // yields null, so the use case goes on to read the stored user, which gives two calls instead of
  // one.
  it.each([
    ['stored user by default', undefined, signedIn, ['getCurrentUser']],
    ['fresh user when asked and the fetch gives one', { useFreshData: true }, signedIn, ['fetchCurrentUser']],
    ['stored user when the fetch gives nothing', { useFreshData: true }, null, ['fetchCurrentUser', 'getCurrentUser']],
  ] as const)('current user: %s', async (_name, options, fetched, operations) => {
    const { locator, repos } = setUp();
    // A different id and a separate object keep the stored user distinguishable from the fetched
    // one, so the final check can tell which source supplied the result.
    const stored = new User({ ...signedIn, id: 'stored' });
    repos.answer('UserRepository', 'getCurrentUser', () => Promise.resolve(stored));
    repos.answer('UserRepository', 'fetchCurrentUser', () => Promise.resolve(fetched));
    const user = await locator.get(GetCurrentUserUseCase).execute(NoParams.instance, options);
    expect(repos.calls.map((c) => c.operation)).toEqual(operations);
    // The last operation called decides the expected user: ending on getCurrentUser means stored,
    // ending on fetchCurrentUser means the fetched one.
    expect(user).toBe(operations.at(-1) === 'getCurrentUser' ? stored : fetched);
  });

  it('books for a given user without reading the current one', async () => {
    const { locator, repos } = setUp();
    await locator.get(BookCarUseCase).execute(P.bookFor(signedIn));
    // The full list holds bookCar alone, so the id 'u-7' came from the payload's user and
    // UserRepository was not asked.
    expect(repos.calls).toEqual([{ repository: 'CarsRepository', operation: 'bookCar', args: ['car-1', 'u-7'] }]);
  });

  it.each([
    ['booking', (l: ServiceLocator) => l.get(BookCarUseCase).execute(P.bookFor(null)), 'bookCar', ['car-1', 'u-7']],
    ['completed tasks', (l: ServiceLocator) => l.get(GetCompletedTasksUseCase).execute(completedPage), 'getCompletedTasks', [completedPage, 'u-7']],
    ['ride history', (l: ServiceLocator) => l.get(GetRideHistoryUseCase).execute(ridePage), 'getRideHistory', [ridePage, 'u-7']],
  ] as const)('%s uses the signed-in user, and refuses when nobody is signed in', async (_name, run, operation, args) => {
    const { locator, repos } = setUp();
    let current = signedIn;
    // The function reads current when it is called, so reassigning the variable later changes the
    // answer for the second run without another setup.
    repos.answer('UserRepository', 'getCurrentUser', () => Promise.resolve(current));
    await run(locator);
    // Only the last call is compared, since the lookup of the current user is recorded before it.
    expect(repos.calls.at(-1)).toMatchObject({ operation, args });

    // User.empty, not null, is how the repository reports that nobody is signed in.
    current = User.empty;
    // Remembers how many calls the successful run made, so that the slice below holds just those
    // of the refused run.
    const before = repos.calls.length;
    await expect(run(locator)).rejects.toBeInstanceOf(AppMessageException);
    // The refusal must come after the user lookup and before the real operation, so no booking or
    // history request goes out without a user id.
    expect(repos.calls.slice(before).map((c) => c.operation)).toEqual(['getCurrentUser']);
  });

  it('fetches zones and drops the list', async () => {
    const { locator } = setUp();
    // The repository still replies with its default answer here; the use case must resolve to
    // undefined rather than hand that reply on.
    await expect(locator.get(FetchZonesUseCase).execute(NoParams.instance)).resolves.toBeUndefined();
  });

  it('gives the zones the zone stream holds now', async () => {
    const { locator, repos } = setUp();
    const zones: never[] = [];
    // of emits the list as soon as it is subscribed to and then completes, so the use case can
    // turn the stream into a single promise. An empty list still counts as an emitted value.
    repos.answer('ZoneRepository', 'watchZones', () => of(zones));
    await expect(locator.get(GetZonesUseCase).execute(NoParams.instance)).resolves.toBe(zones);
  });

  it('refuses the deletions no operation serves, instead of reporting them done', async () => {
    const { locator, repos } = setUp();
    await expect(locator.get(DeleteCarsUseCase).execute(NoParams.instance)).rejects.toBeInstanceOf(AppMessageException);
    await expect(locator.get(DeleteZonesUseCase).execute(NoParams.instance)).rejects.toBeInstanceOf(AppMessageException);
    // Both refusals happen before a repository is touched, so the caller gets an error and nothing
    // has been partly deleted.
    expect(repos.calls).toEqual([]);
  });
});

