// Local cache
export { AppDatabase } from './src/database/app_database.ts';
export { DatabaseConnection } from './src/database/driver/database_connection.ts';
export { InMemoryDatabaseConnection } from './src/database/driver/in_memory_database_connection.ts';
export { WorkerDatabaseConnection, DATABASE_FILE_NAME } from './src/database/driver/worker_database_connection.ts';
export { DatabaseException, DatabaseLockedException, InvalidRowException } from './src/database/driver/database_exception.ts';

// REST core and tokens
export { ApiProvider, serverErrorMessage } from './src/api/api_provider.ts';
export { ApiRequest, ApiRequestOptions } from './src/api/api_request.ts';
export type { ApiRequestData, ApiRequestProps, QueryValue } from './src/api/api_request.ts';
export { HttpMethod } from './src/api/http_method.ts';
export type { JsonObject, JsonReader } from './src/api/json.ts';
export { AccessTokenPair } from './src/tokens/access_token_pair.ts';
export { AccessTokenStorage } from './src/tokens/access_token_storage.ts';
export { AccessTokenRefresher } from './src/tokens/access_token_refresher.ts';
export { isTokenExpired, MalformedTokenError } from './src/tokens/jwt_expiry.ts';

// Encrypted key-value store
export { EncryptedPrefsProvider } from './src/prefs/encrypted_prefs_provider.ts';
export { PrefsKeys } from './src/prefs/prefs_keys.ts';
export type { PrefsKey } from './src/prefs/prefs_keys.ts';
export { SecretStore, UnreadableValueError } from './src/prefs/secret_store.ts';
export { SealedWebSecretStore } from './src/prefs/sealed_web_secret_store.ts';
export type { TextStorage, SealedWebSecretStoreOptions } from './src/prefs/sealed_web_secret_store.ts';

// Failures
export { FerlumoErrorHandler } from './src/errors/ferlumo_error_handler.ts';
export type { Translate } from './src/errors/ferlumo_error_handler.ts';
export { JsonReadError } from './src/entities/json_read_error.ts';

// Endpoints and request values
export { ApiConstants } from './src/endpoints/api_constants.ts';
export { AttachmentTarget, AttachmentTargetType } from './src/endpoints/attachment_target.ts';
export { PaginatedRequestParams } from './src/endpoints/paginated_request_params.ts';
export { fileTypeWire } from './src/endpoints/file_type_wire.ts';
export { RentIntentEntity, CloseTaskStatus, createTaskRequestJson } from './src/endpoints/request_bodies.ts';
export type {
  UploadSource,
  CreateTaskRequestBody,
  UploadFileRequestBody,
  CreateDamageRequestBody,
  CreateInspectionRequestBody,
  SendRentIntentParams,
  CloseTaskRequest,
  GetTargetCommentsParams,
  GetTargetFilesParams,
} from './src/endpoints/request_bodies.ts';

// Transport entities
export { AppFileEntity } from './src/entities/app_file_entity.ts';
export { AttachmentCreatorEntity } from './src/entities/attachment_creator_entity.ts';
export { CarCompletedTaskEntity } from './src/entities/car_completed_task_entity.ts';
export { CarDamageEntity } from './src/entities/car_damage_entity.ts';
export { CarDetailedTaskEntity } from './src/entities/car_detailed_task_entity.ts';
export { CarEntity, CarModelEntity, TelemetryEntity, TelemetryValueEntity } from './src/entities/car_entity.ts';
export { CarInspectionEntity } from './src/entities/car_inspection_entity.ts';
export { CommentEntity } from './src/entities/comment_entity.ts';
export { InfleetCarEntity, InlfeetCarTelemetry } from './src/entities/infleet_car_entity.ts';
export { IntervalTasksDataEntity, IntervalTaskStatusEntity } from './src/entities/interval_tasks_data_entity.ts';
export { LastWashEntity } from './src/entities/last_wash_entity.ts';
export { RegisterTaskTypeEntity, TaskTypeEntity } from './src/entities/register_task_type_entity.ts';
export { RentEntity, UserRentDataEntity } from './src/entities/rent_entity.ts';
export { RideEntity } from './src/entities/ride_entity.ts';
export { RidesStatisticEntity } from './src/entities/rides_statistic_entity.ts';
export { TaskEntity, TaskCarEntity } from './src/entities/task_entity.ts';
export { UserEntity, UserRoleEntity } from './src/entities/user_entity.ts';
export { ZoneEntity, PolygonZoneCoordinatesTypeEntity, CircleZoneCoordinatesTypeEntity } from './src/entities/zone_entity.ts';
export { ZonePointEntity } from './src/entities/zone_point_entity.ts';
export { LocalSettingsEntity } from './src/entities/local_settings_entity.ts';
export { CarFilterEntity } from './src/entities/car_filter_entity.ts';
export { MapObjectFilterEntity } from './src/entities/map_object_filter_entity.ts';

// Entity mappers
export { AppFileMapper } from './src/mappers/app_file_mapper.ts';
export { CarDamageMapper } from './src/mappers/car_damage_mapper.ts';
export { CarInspectionMapper } from './src/mappers/car_inspection_mapper.ts';
export { CarIntervalTaskStatusMapper } from './src/mappers/car_interval_task_status_mapper.ts';
export { CarMapper } from './src/mappers/car_mapper.ts';
export { CarRentMapper } from './src/mappers/car_rent_mapper.ts';
export { CarStateMapper } from './src/mappers/car_state_mapper.ts';
export { RentStatusMapper, RentTypeMapper } from './src/mappers/rent_status_mapper.ts';
export { CertificateMapper } from './src/mappers/certificate_mapper.ts';
export { CommentMapper } from './src/mappers/comment_mapper.ts';
export { CompletedTaskMapper } from './src/mappers/completed_task_mapper.ts';
export { FileTypeMapper } from './src/mappers/file_type_mapper.ts';
export { CarFilterMapper, MapObjectFilterMapper, SettingsMapper } from './src/mappers/filter_mappers.ts';
export { InspectionSummaryMapper } from './src/mappers/inspection_summary_mapper.ts';
export { MediaMapper } from './src/mappers/media_mapper.ts';
export { RideMapper, RidesStatisticMapper } from './src/mappers/ride_mapper.ts';
export { TaskMapper } from './src/mappers/task_mapper.ts';
export { TaskTypeMapper } from './src/mappers/task_type_mapper.ts';
export { TelemetryValueMapper, TelemetryConverters } from './src/mappers/telemetry_value_mapper.ts';
export { UserMapper, UserRoleMapper } from './src/mappers/user_mapper.ts';
export { ZoneMapper, ZonePointMapper } from './src/mappers/zone_mapper.ts';

// Providers and services
export { CarsProvider } from './src/providers/cars_provider.ts';
export { AuthProvider } from './src/providers/auth_provider.ts';
export { ZoneProvider } from './src/providers/zone_provider.ts';
export { MapObjectsProvider } from './src/providers/map_objects_provider.ts';
export { ClientEventsProvider } from './src/providers/client_events_provider.ts';
export { InstallIdService } from './src/services/install_id_service.ts';
export { ClientContextBuilder } from './src/services/client_context_builder.ts';
export type { ClientContext, AppVersionSource } from './src/services/client_context_builder.ts';
export { capacitorClientPlatform } from './src/services/client_platform.ts';
export type { ClientPlatform, GeoPermission } from './src/services/client_platform.ts';
export { MemorySecretStore } from './src/prefs/memory_secret_store.ts';

// Registration and the location port
export { DataDI, type DataDIOptions } from './src/di/data_di.ts';
export { LocationPort, type LocationPermission } from './src/repositories/location/location_port.ts';
export { FakeLocationPort } from './src/repositories/location/fake_location_port.ts';
