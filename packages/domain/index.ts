// Enumerations
export * from './src/models/enums/task_status.ts';
export * from './src/models/enums/creation_status.ts';
export * from './src/models/enums/car_angle.ts';
export * from './src/models/enums/car_health_value_status.ts';
export * from './src/models/enums/car_health_value_type.ts';
export * from './src/models/enums/file_type.ts';
export * from './src/models/enums/media_type.ts';
export * from './src/models/enums/sort_direction.ts';
export * from './src/models/enums/map_object_type.ts';
export * from './src/models/enums/car_state.ts';
export * from './src/models/enums/rent_type.ts';
export * from './src/models/enums/rent_status.ts';
export * from './src/models/enums/theme_mode.ts';
export * from './src/models/enums/body_point_view_type.ts';

// Entities
export * from './src/models/duration.ts';
export * from './src/models/task.ts';
export * from './src/models/task_type.ts';
export * from './src/models/comment.ts';
export * from './src/models/completed_task.ts';
export * from './src/models/media.ts';
export * from './src/models/app_file.ts';
export * from './src/models/certificate.ts';
export * from './src/models/inspection_summary.ts';
export * from './src/models/inspection_photo.ts';
export * from './src/models/car_damage.ts';
export * from './src/models/body_point.ts';
export * from './src/models/user.ts';
export * from './src/models/user_role.ts';
export * from './src/models/location.ts';
export * from './src/models/zone_point.ts';
export * from './src/models/zone.ts';
export * from './src/models/map_object.ts';
export * from './src/models/ride.ts';
export * from './src/models/rides_statistic.ts';
export * from './src/models/local_settings.ts';
export * from './src/models/car_interval_tasks_status.ts';
export * from './src/models/car/car.ts';
export * from './src/models/car/unconfirmed_car.ts';
export * from './src/models/car/car_rent.ts';
export * from './src/models/car/telemetry_value.ts';
export * from './src/models/car/car_parameter.ts';

// Filters and payloads
export * from './src/models/filters/filter.ts';
export * from './src/models/filters/car_filter.ts';
export * from './src/models/filters/map_object_filter.ts';
export * from './src/models/filters/completed_task_filter.ts';
export * from './src/models/common_payloads/get_paged_models_payload.ts';
export * from './src/models/common_payloads/get_paged_models_filtered_payload.ts';

// Failures
export * from './src/exceptions/app_exception.ts';
export * from './src/exceptions/api_exception.ts';
export * from './src/exceptions/server_exception.ts';
export * from './src/exceptions/api_message_exception.ts';
export * from './src/exceptions/app_message_exception.ts';
export * from './src/exceptions/network_exception.ts';
export * from './src/exceptions/rent_action_exception.ts';
export * from './src/exceptions/user_cancellation_exception.ts';

// Domain events
export * from './src/events/wrong_code_event.ts';
export * from './src/events/session_ended_event.ts';
export * from './src/events/app_error_message_event.ts';
export * from './src/events/succeed_adding_message_event.ts';
export * from './src/events/cars_fetch_success.ts';
export * from './src/events/clusters_enabled_update.ts';
export * from './src/events/always_show_car_numbers_update.ts';
export * from './src/events/finish_rent_failed_event.ts';
export * from './src/events/task_types_list_changed_event.ts';

// Body points
export * from './src/constants/body_point_definitions.ts';
export * from './src/models/body_point_preview_mapper.ts';

// Car orders
export * from './src/utils/car_comparator/car_comparator.ts';
export * from './src/utils/car_comparator/distance_to_user_car_comparator.ts';
export * from './src/utils/car_comparator/urgent_car_comparator.ts';
export * from './src/utils/car_comparator/old_tasks_first_car_comparator.ts';
export * from './src/utils/car_comparator/new_tasks_first_car_comparator.ts';
export * from './src/utils/car_comparator/car_comparators.ts';

// Use-case bases, repositories and the store
export * from './src/use_case/future_use_case.ts';
export * from './src/use_case/stream_use_case.ts';
export * from './src/use_case/no_params.ts';
export * from './src/providers/local_provider.ts';
export * from './src/repositories/auth_repository.ts';
export * from './src/repositories/user_repository.ts';
export * from './src/repositories/cars_repository.ts';
export * from './src/repositories/zone_repository.ts';
export * from './src/repositories/map_objects_repository.ts';
export * from './src/repositories/media_repository.ts';
export * from './src/repositories/ride_repository.ts';
export * from './src/repositories/settings_repository.ts';
export * from './src/repositories/filter_repository.ts';
export * from './src/repositories/location_repository.ts';
export * from './src/repositories/client_audit_repository.ts';
export * from './src/repositories/unsent_work_repository.ts';

// Payloads
export * from './src/payloads/add_comment_payload.ts';
export * from './src/payloads/book_car_payload.ts';
export * from './src/payloads/change_renter_payload.ts';
export * from './src/payloads/create_damage_payload.ts';
export * from './src/payloads/create_inspection_payload.ts';
export * from './src/payloads/create_task_payload.ts';
export * from './src/payloads/finish_rent_payload.ts';
export * from './src/payloads/get_all_car_inspections_payload.ts';
export * from './src/payloads/get_car_certificates_payload.ts';
export * from './src/payloads/report_app_launch_params.ts';
export * from './src/payloads/send_code_payload.ts';
export * from './src/payloads/update_car_door_lock_payload.ts';
export * from './src/payloads/update_image_payload.ts';
export * from './src/payloads/update_task_status_payload.ts';
export * from './src/payloads/upload_car_certificate_payload.ts';
export * from './src/payloads/upload_images_payload.ts';
export * from './src/payloads/upload_videos_payload.ts';

// Use cases
export * from './src/use_cases/user/is_authenticated_use_case.ts';
export * from './src/use_cases/user/send_code_use_case.ts';
export * from './src/use_cases/user/get_current_user_use_case.ts';
export * from './src/use_cases/settings/get_settings_use_case.ts';
export * from './src/use_cases/user/watch_current_user_use_case.ts';
export * from './src/use_cases/user/fetch_current_user_use_case.ts';
export * from './src/use_cases/user/delete_current_user_use_case.ts';
export * from './src/use_cases/settings/update_settings_use_case.ts';
export * from './src/use_cases/cars/fetch_cars_use_case.ts';
export * from './src/use_cases/cars/start_cars_observer_use_case.ts';
export * from './src/use_cases/cars/get_car_by_id_use_case.ts';
export * from './src/use_cases/cars/watch_cars_use_case.ts';
export * from './src/use_cases/zones/fetch_zones_use_case.ts';
export * from './src/use_cases/zones/watch_zones_use_case.ts';
export * from './src/use_cases/cars/book_car_use_case.ts';
export * from './src/use_cases/cars/change_renter_use_case.ts';
export * from './src/use_cases/cars/update_car_door_lock_use_case.ts';
export * from './src/use_cases/tasks/get_task_by_id_use_case.ts';
export * from './src/use_cases/comments/add_comment_use_case.ts';
export * from './src/use_cases/tasks/get_task_types_use_case.ts';
export * from './src/use_cases/tasks/fetch_task_types_use_case.ts';
export * from './src/use_cases/tasks/watch_task_types_use_case.ts';
export * from './src/use_cases/tasks/update_task_status_use_case.ts';
export * from './src/use_cases/cars/finish_rent_use_case.ts';
export * from './src/use_cases/cars/get_last_car_inspection_use_case.ts';
export * from './src/use_cases/cars/create_inspection_use_case.ts';
export * from './src/use_cases/cars/get_all_car_inspections_use_case.ts';
export * from './src/use_cases/cars/get_inspection_by_id_use_case.ts';
export * from './src/use_cases/cars/get_car_active_damages_use_case.ts';
export * from './src/use_cases/cars/create_damage_use_case.ts';
export * from './src/use_cases/cars/deactivate_damage_use_case.ts';
export * from './src/use_cases/media/upload_images_use_case.ts';
export * from './src/use_cases/media/delete_video_use_case.ts';
export * from './src/use_cases/media/upload_videos_use_case.ts';
export * from './src/use_cases/tasks/create_task_use_case.ts';
export * from './src/use_cases/cars/stop_cars_observer_use_case.ts';
export * from './src/use_cases/cars/delete_cars_use_case.ts';
export * from './src/use_cases/zones/delete_zones_use_case.ts';
export * from './src/use_cases/tasks/get_completed_tasks_use_case.ts';
export * from './src/use_cases/cars/start_car_observer_use_case.ts';
export * from './src/use_cases/cars/stop_car_observer_use_case.ts';
export * from './src/use_cases/cars/watch_car_by_id_use_case.ts';
export * from './src/use_cases/location/observe_location_use_case.ts';
export * from './src/use_cases/user/send_sms_use_case.ts';
export * from './src/use_cases/cars/update_car_filter_use_case.ts';
export * from './src/use_cases/cars/get_car_filter_use_case.ts';
export * from './src/use_cases/map_objects/update_map_objects_filter_use_case.ts';
export * from './src/use_cases/map_objects/get_map_objects_filter_use_case.ts';
export * from './src/use_cases/tasks/delete_tasks_use_case.ts';
export * from './src/use_cases/map_objects/watch_map_objects_use_case.ts';
export * from './src/use_cases/map_objects/fetch_map_objects_use_case.ts';
export * from './src/use_cases/media/update_image_use_case.ts';
export * from './src/use_cases/cars/get_cars_last_update_datetime_use_case.ts';
export * from './src/use_cases/tasks/get_car_completed_tasks_use_case.ts';
export * from './src/use_cases/media/delete_image_use_case.ts';
export * from './src/use_cases/user/get_tech_users_use_case.ts';
export * from './src/use_cases/user/fetch_tech_users_use_case.ts';
export * from './src/use_cases/cars/watch_car_filter_use_case.ts';
export * from './src/use_cases/ride/get_ride_history_use_case.ts';
export * from './src/use_cases/ride/get_rides_statistic_use_case.ts';
export * from './src/use_cases/location/check_location_permission_use_case.ts';
export * from './src/use_cases/location/retry_location_permission_use_case.ts';
export * from './src/use_cases/location/start_location_observer_use_case.ts';
export * from './src/use_cases/media/get_car_certificates_use_case.ts';
export * from './src/use_cases/media/upload_car_certificate_use_case.ts';
export * from './src/use_cases/cars/get_car_interval_task_status_use_case.ts';
export * from './src/use_cases/zones/get_zones_use_case.ts';
export * from './src/use_cases/client_audit/report_app_launch_use_case.ts';

export * from './src/di/domain_di.ts';
