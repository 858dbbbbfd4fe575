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
export * from './src/exceptions/rent_action_exception.ts';
export * from './src/exceptions/user_cancellation_exception.ts';

// Domain events
export * from './src/events/wrong_code_event.ts';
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
