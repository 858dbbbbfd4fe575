/*
 * Ties each use-case class to a function that builds it, then runs the whole table against a
 * locator to register one instance per class. A builder takes its repositories from the locator by
 * class and passes them to the constructor; booking, completed tasks and ride history also need
 * the user repository, while the others take a single one. The repository classes are therefore
 * imported as values, being lookup keys at run time, whereas ServiceLocator is needed only as a
 * type. Repositories must be registered first, since building starts as soon as initDependencies
 * is called.
 */
import type { ServiceLocator } from '@ferlumo/core';
import { AuthRepository } from '../repositories/auth_repository.ts';
import { CarsRepository } from '../repositories/cars_repository.ts';
import { ClientAuditRepository } from '../repositories/client_audit_repository.ts';
import { FilterRepository } from '../repositories/filter_repository.ts';
import { LocationRepository } from '../repositories/location_repository.ts';
import { MapObjectsRepository } from '../repositories/map_objects_repository.ts';
import { MediaRepository } from '../repositories/media_repository.ts';
import { RideRepository } from '../repositories/ride_repository.ts';
import { SettingsRepository } from '../repositories/settings_repository.ts';
import { UserRepository } from '../repositories/user_repository.ts';
import { ZoneRepository } from '../repositories/zone_repository.ts';
import { IsAuthenticatedUseCase } from '../use_cases/user/is_authenticated_use_case.ts';
import { SendCodeUseCase } from '../use_cases/user/send_code_use_case.ts';
import { GetCurrentUserUseCase } from '../use_cases/user/get_current_user_use_case.ts';
import { GetSettingsUseCase } from '../use_cases/settings/get_settings_use_case.ts';
import { WatchCurrentUserUseCase } from '../use_cases/user/watch_current_user_use_case.ts';
import { FetchCurrentUserUseCase } from '../use_cases/user/fetch_current_user_use_case.ts';
import { DeleteCurrentUserUseCase } from '../use_cases/user/delete_current_user_use_case.ts';
import { UpdateSettingsUseCase } from '../use_cases/settings/update_settings_use_case.ts';
import { FetchCarsUseCase } from '../use_cases/cars/fetch_cars_use_case.ts';
import { StartCarsObserverUseCase } from '../use_cases/cars/start_cars_observer_use_case.ts';
import { GetCarByIdUseCase } from '../use_cases/cars/get_car_by_id_use_case.ts';
import { WatchCarsUseCase } from '../use_cases/cars/watch_cars_use_case.ts';
import { FetchZonesUseCase } from '../use_cases/zones/fetch_zones_use_case.ts';
import { WatchZonesUseCase } from '../use_cases/zones/watch_zones_use_case.ts';
import { BookCarUseCase } from '../use_cases/cars/book_car_use_case.ts';
import { ChangeRenterUseCase } from '../use_cases/cars/change_renter_use_case.ts';
import { UpdateCarDoorLockUseCase } from '../use_cases/cars/update_car_door_lock_use_case.ts';
import { GetTaskByIdUseCase } from '../use_cases/tasks/get_task_by_id_use_case.ts';
import { AddCommentUseCase } from '../use_cases/comments/add_comment_use_case.ts';
import { GetTaskTypesUseCase } from '../use_cases/tasks/get_task_types_use_case.ts';
import { FetchTaskTypesUseCase } from '../use_cases/tasks/fetch_task_types_use_case.ts';
import { WatchTaskTypesUseCase } from '../use_cases/tasks/watch_task_types_use_case.ts';
import { UpdateTaskStatusUseCase } from '../use_cases/tasks/update_task_status_use_case.ts';
import { FinishRentUseCase } from '../use_cases/cars/finish_rent_use_case.ts';
import { GetLastCarInspectionUseCase } from '../use_cases/cars/get_last_car_inspection_use_case.ts';
import { CreateInspectionUseCase } from '../use_cases/cars/create_inspection_use_case.ts';
import { GetAllCarInspectionsUseCase } from '../use_cases/cars/get_all_car_inspections_use_case.ts';
import { GetInspectionByIdUseCase } from '../use_cases/cars/get_inspection_by_id_use_case.ts';
import { GetCarActiveDamagesUseCase } from '../use_cases/cars/get_car_active_damages_use_case.ts';
import { CreateDamageUseCase } from '../use_cases/cars/create_damage_use_case.ts';
import { DeactivateDamageUseCase } from '../use_cases/cars/deactivate_damage_use_case.ts';
import { UploadImagesUseCase } from '../use_cases/media/upload_images_use_case.ts';
import { DeleteVideoUseCase } from '../use_cases/media/delete_video_use_case.ts';
import { UploadVideosUseCase } from '../use_cases/media/upload_videos_use_case.ts';
import { CreateTaskUseCase } from '../use_cases/tasks/create_task_use_case.ts';
import { StopCarsObserverUseCase } from '../use_cases/cars/stop_cars_observer_use_case.ts';
import { DeleteCarsUseCase } from '../use_cases/cars/delete_cars_use_case.ts';
import { DeleteZonesUseCase } from '../use_cases/zones/delete_zones_use_case.ts';
import { GetCompletedTasksUseCase } from '../use_cases/tasks/get_completed_tasks_use_case.ts';
import { StartCarObserverUseCase } from '../use_cases/cars/start_car_observer_use_case.ts';
import { StopCarObserverUseCase } from '../use_cases/cars/stop_car_observer_use_case.ts';
import { WatchCarByIdUseCase } from '../use_cases/cars/watch_car_by_id_use_case.ts';
import { ObserveLocationUseCase } from '../use_cases/location/observe_location_use_case.ts';
import { SendSmsUseCase } from '../use_cases/user/send_sms_use_case.ts';
import { UpdateCarFilterUseCase } from '../use_cases/cars/update_car_filter_use_case.ts';
import { GetCarFilterUseCase } from '../use_cases/cars/get_car_filter_use_case.ts';
import { UpdateMapObjectsFilterUseCase } from '../use_cases/map_objects/update_map_objects_filter_use_case.ts';
import { GetMapObjectsFilterUseCase } from '../use_cases/map_objects/get_map_objects_filter_use_case.ts';
import { DeleteTasksUseCase } from '../use_cases/tasks/delete_tasks_use_case.ts';
import { WatchMapObjectsUseCase } from '../use_cases/map_objects/watch_map_objects_use_case.ts';
import { FetchMapObjectsUseCase } from '../use_cases/map_objects/fetch_map_objects_use_case.ts';
import { UpdateImageUseCase } from '../use_cases/media/update_image_use_case.ts';
import { GetCarsLastUpdateDatetimeUseCase } from '../use_cases/cars/get_cars_last_update_datetime_use_case.ts';
import { GetCarCompletedTasksUseCase } from '../use_cases/tasks/get_car_completed_tasks_use_case.ts';
import { DeleteImageUseCase } from '../use_cases/media/delete_image_use_case.ts';
import { GetTechUsersUseCase } from '../use_cases/user/get_tech_users_use_case.ts';
import { FetchTechUsersUseCase } from '../use_cases/user/fetch_tech_users_use_case.ts';
import { WatchCarFilterUseCase } from '../use_cases/cars/watch_car_filter_use_case.ts';
import { GetRideHistoryUseCase } from '../use_cases/ride/get_ride_history_use_case.ts';
import { GetRidesStatisticUseCase } from '../use_cases/ride/get_rides_statistic_use_case.ts';
import { CheckLocationPermissionUseCase } from '../use_cases/location/check_location_permission_use_case.ts';
import { RetryLocationPermissionUseCase } from '../use_cases/location/retry_location_permission_use_case.ts';
import { StartLocationObserverUseCase } from '../use_cases/location/start_location_observer_use_case.ts';
import { GetCarCertificatesUseCase } from '../use_cases/media/get_car_certificates_use_case.ts';
import { UploadCarCertificateUseCase } from '../use_cases/media/upload_car_certificate_use_case.ts';
import { GetCarIntervalTaskStatusUseCase } from '../use_cases/cars/get_car_interval_task_status_use_case.ts';
import { GetZonesUseCase } from '../use_cases/zones/get_zones_use_case.ts';
import { ReportAppLaunchUseCase } from '../use_cases/client_audit/report_app_launch_use_case.ts';

/** Every use case in registration order, with how it is built from the repositories in the locator. */
export const useCaseRegistrations = [
  [IsAuthenticatedUseCase, (l: ServiceLocator) => new IsAuthenticatedUseCase(l.get(AuthRepository))],
  [SendCodeUseCase, (l: ServiceLocator) => new SendCodeUseCase(l.get(AuthRepository))],
  [GetCurrentUserUseCase, (l: ServiceLocator) => new GetCurrentUserUseCase(l.get(UserRepository))],
  [GetSettingsUseCase, (l: ServiceLocator) => new GetSettingsUseCase(l.get(SettingsRepository))],
  [WatchCurrentUserUseCase, (l: ServiceLocator) => new WatchCurrentUserUseCase(l.get(UserRepository))],
  [FetchCurrentUserUseCase, (l: ServiceLocator) => new FetchCurrentUserUseCase(l.get(UserRepository))],
  [DeleteCurrentUserUseCase, (l: ServiceLocator) => new DeleteCurrentUserUseCase(l.get(UserRepository))],
  [UpdateSettingsUseCase, (l: ServiceLocator) => new UpdateSettingsUseCase(l.get(SettingsRepository))],
  [FetchCarsUseCase, (l: ServiceLocator) => new FetchCarsUseCase(l.get(CarsRepository))],
  [StartCarsObserverUseCase, (l: ServiceLocator) => new StartCarsObserverUseCase(l.get(CarsRepository))],
  [GetCarByIdUseCase, (l: ServiceLocator) => new GetCarByIdUseCase(l.get(CarsRepository))],
  [WatchCarsUseCase, (l: ServiceLocator) => new WatchCarsUseCase(l.get(CarsRepository))],
  [FetchZonesUseCase, (l: ServiceLocator) => new FetchZonesUseCase(l.get(ZoneRepository))],
  [WatchZonesUseCase, (l: ServiceLocator) => new WatchZonesUseCase(l.get(ZoneRepository))],
  [BookCarUseCase, (l: ServiceLocator) => new BookCarUseCase(l.get(CarsRepository), l.get(UserRepository))],
  [ChangeRenterUseCase, (l: ServiceLocator) => new ChangeRenterUseCase(l.get(CarsRepository))],
  [UpdateCarDoorLockUseCase, (l: ServiceLocator) => new UpdateCarDoorLockUseCase(l.get(CarsRepository))],
  [GetTaskByIdUseCase, (l: ServiceLocator) => new GetTaskByIdUseCase(l.get(CarsRepository))],
  [AddCommentUseCase, (l: ServiceLocator) => new AddCommentUseCase(l.get(CarsRepository))],
  [GetTaskTypesUseCase, (l: ServiceLocator) => new GetTaskTypesUseCase(l.get(CarsRepository))],
  [FetchTaskTypesUseCase, (l: ServiceLocator) => new FetchTaskTypesUseCase(l.get(CarsRepository))],
  [WatchTaskTypesUseCase, (l: ServiceLocator) => new WatchTaskTypesUseCase(l.get(CarsRepository))],
  [UpdateTaskStatusUseCase, (l: ServiceLocator) => new UpdateTaskStatusUseCase(l.get(CarsRepository))],
  [FinishRentUseCase, (l: ServiceLocator) => new FinishRentUseCase(l.get(CarsRepository))],
  [GetLastCarInspectionUseCase, (l: ServiceLocator) => new GetLastCarInspectionUseCase(l.get(CarsRepository))],
  [CreateInspectionUseCase, (l: ServiceLocator) => new CreateInspectionUseCase(l.get(CarsRepository))],
  [GetAllCarInspectionsUseCase, (l: ServiceLocator) => new GetAllCarInspectionsUseCase(l.get(CarsRepository))],
  [GetInspectionByIdUseCase, (l: ServiceLocator) => new GetInspectionByIdUseCase(l.get(CarsRepository))],
  [GetCarActiveDamagesUseCase, (l: ServiceLocator) => new GetCarActiveDamagesUseCase(l.get(CarsRepository))],
  [CreateDamageUseCase, (l: ServiceLocator) => new CreateDamageUseCase(l.get(CarsRepository))],
  [DeactivateDamageUseCase, (l: ServiceLocator) => new DeactivateDamageUseCase(l.get(CarsRepository))],
  [UploadImagesUseCase, (l: ServiceLocator) => new UploadImagesUseCase(l.get(MediaRepository))],
  [DeleteVideoUseCase, (l: ServiceLocator) => new DeleteVideoUseCase(l.get(MediaRepository))],
  [UploadVideosUseCase, (l: ServiceLocator) => new UploadVideosUseCase(l.get(MediaRepository))],
  [CreateTaskUseCase, (l: ServiceLocator) => new CreateTaskUseCase(l.get(CarsRepository))],
  [StopCarsObserverUseCase, (l: ServiceLocator) => new StopCarsObserverUseCase(l.get(CarsRepository))],
  [DeleteCarsUseCase, (l: ServiceLocator) => new DeleteCarsUseCase(l.get(CarsRepository))],
  [DeleteZonesUseCase, (l: ServiceLocator) => new DeleteZonesUseCase(l.get(ZoneRepository))],
  [GetCompletedTasksUseCase, (l: ServiceLocator) => new GetCompletedTasksUseCase(l.get(CarsRepository), l.get(UserRepository))],
  [StartCarObserverUseCase, (l: ServiceLocator) => new StartCarObserverUseCase(l.get(CarsRepository))],
  [StopCarObserverUseCase, (l: ServiceLocator) => new StopCarObserverUseCase(l.get(CarsRepository))],
  [WatchCarByIdUseCase, (l: ServiceLocator) => new WatchCarByIdUseCase(l.get(CarsRepository))],
  [ObserveLocationUseCase, (l: ServiceLocator) => new ObserveLocationUseCase(l.get(LocationRepository))],
  [SendSmsUseCase, (l: ServiceLocator) => new SendSmsUseCase(l.get(AuthRepository))],
  [UpdateCarFilterUseCase, (l: ServiceLocator) => new UpdateCarFilterUseCase(l.get(FilterRepository))],
  [GetCarFilterUseCase, (l: ServiceLocator) => new GetCarFilterUseCase(l.get(FilterRepository))],
  [UpdateMapObjectsFilterUseCase, (l: ServiceLocator) => new UpdateMapObjectsFilterUseCase(l.get(FilterRepository))],
  [GetMapObjectsFilterUseCase, (l: ServiceLocator) => new GetMapObjectsFilterUseCase(l.get(FilterRepository))],
  [DeleteTasksUseCase, (l: ServiceLocator) => new DeleteTasksUseCase(l.get(CarsRepository))],
  [WatchMapObjectsUseCase, (l: ServiceLocator) => new WatchMapObjectsUseCase(l.get(MapObjectsRepository))],
  [FetchMapObjectsUseCase, (l: ServiceLocator) => new FetchMapObjectsUseCase(l.get(MapObjectsRepository))],
  [UpdateImageUseCase, (l: ServiceLocator) => new UpdateImageUseCase(l.get(MediaRepository))],
  [GetCarsLastUpdateDatetimeUseCase, (l: ServiceLocator) => new GetCarsLastUpdateDatetimeUseCase(l.get(CarsRepository))],
  [GetCarCompletedTasksUseCase, (l: ServiceLocator) => new GetCarCompletedTasksUseCase(l.get(CarsRepository))],
  [DeleteImageUseCase, (l: ServiceLocator) => new DeleteImageUseCase(l.get(MediaRepository))],
  [GetTechUsersUseCase, (l: ServiceLocator) => new GetTechUsersUseCase(l.get(UserRepository))],
  [FetchTechUsersUseCase, (l: ServiceLocator) => new FetchTechUsersUseCase(l.get(UserRepository))],
  [WatchCarFilterUseCase, (l: ServiceLocator) => new WatchCarFilterUseCase(l.get(FilterRepository))],
  [GetRideHistoryUseCase, (l: ServiceLocator) => new GetRideHistoryUseCase(l.get(RideRepository), l.get(UserRepository))],
  [GetRidesStatisticUseCase, (l: ServiceLocator) => new GetRidesStatisticUseCase(l.get(RideRepository))],
  [CheckLocationPermissionUseCase, (l: ServiceLocator) => new CheckLocationPermissionUseCase(l.get(LocationRepository))],
  [RetryLocationPermissionUseCase, (l: ServiceLocator) => new RetryLocationPermissionUseCase(l.get(LocationRepository))],
  [StartLocationObserverUseCase, (l: ServiceLocator) => new StartLocationObserverUseCase(l.get(LocationRepository))],
  [GetCarCertificatesUseCase, (l: ServiceLocator) => new GetCarCertificatesUseCase(l.get(MediaRepository))],
  [UploadCarCertificateUseCase, (l: ServiceLocator) => new UploadCarCertificateUseCase(l.get(MediaRepository))],
  [GetCarIntervalTaskStatusUseCase, (l: ServiceLocator) => new GetCarIntervalTaskStatusUseCase(l.get(CarsRepository))],
  [GetZonesUseCase, (l: ServiceLocator) => new GetZonesUseCase(l.get(ZoneRepository))],
  [ReportAppLaunchUseCase, (l: ServiceLocator) => new ReportAppLaunchUseCase(l.get(ClientAuditRepository))],
] as const;

/** Registers the use cases, one built instance each, once the data layer has registered the repositories. */
export const DomainDI = Object.freeze({
  // Needs all the repositories named in the table to be registered in this locator beforehand.
  // Each builder looks its repositories up once, during this call, so a repository replaced in the
  // locator afterwards does not reach the use cases already built. To add a use case, add a row to
  // the table; this method needs no change, though the test that pins the row count does.
  initDependencies(locator: ServiceLocator): void {
    // Builders ask only for repositories, not for other use cases, so rows do not depend on each
    // other's position. Order still decides which missing repository is reported first, and what
    // is already registered by then: with only AuthRepository present, the first two rows succeed
    // and the third, GetCurrentUserUseCase, stops the loop at UserRepository. The rows registered
    // before such a failure are not undone.
    for (const [token, build] of useCaseRegistrations) {
      // The argument build(locator) is evaluated before registerSingleton runs, so the locator
      // receives a finished object rather than a factory, and a failed build registers nothing for
      // that row. Inside the loop, token and build have the combined types of all the rows, so the
      // compiler can no longer match one class with its own builder; the unknown type argument
      // accepts that. Correct pairing therefore rests on each row naming the same class twice,
      // which the instanceof check in the tests confirms.
      locator.registerSingleton<unknown>(token, build(locator));
    }
  },
});
