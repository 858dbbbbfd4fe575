// Presentation events
export * from './src/events/finish_photos_saving.ts';
export * from './src/events/media_deleted_in_gallery.ts';
export * from './src/events/page_with_cars_closed.ts';
export * from './src/events/second_tap_on_task_tab.ts';

// Snacks
export * from './src/models/snack_align.ts';
export * from './src/models/snack_type.ts';
export * from './src/models/snack_model.ts';

// App-wide state and roles
export * from './src/bloc/app/app_state.ts';
export * from './src/bloc/app/app_bloc_event.ts';
export * from './src/bloc/app/app_bloc_collaborators.ts';
export * from './src/bloc/app/app_bloc.ts';
export * from './src/bloc/access/access_state.ts';
export * from './src/bloc/access/access_event.ts';
export * from './src/bloc/access/access_bloc.ts';
export * from './src/utils/hidden_roles.ts';

// Car actions
export * from './src/ports/dialog_router.ts';
export * from './src/utils/car_filter_merge.ts';
export * from './src/utils/car_utils.ts';
export * from './src/utils/rent_action_retry_handler.ts';

// Routes
export * from './src/routes/args/car_error_route_args.ts';
export * from './src/routes/args/car_alarm_route_args.ts';
export * from './src/routes/args/updating_car_status_route_args.ts';
export * from './src/routes/args/add_media_route_args.ts';
export * from './src/routes/args/gallery_view_route_args.ts';
export * from './src/routes/args/photo_edit_route_args.ts';
export * from './src/routes/args/confirmation_route_args.ts';
export * from './src/routes/args/document_view_route_args.ts';
export * from './src/routes/args/video_play_route_args.ts';
export * from './src/routes/shared_routes.ts';

// Providers
export * from './src/providers/app_bloc_factory.ts';
export * from './src/providers/app_bloc_provider.tsx';
export * from './src/providers/access_bloc_provider.tsx';

// Snack host and connection notices
export * from './src/widgets/snack/snack_timeline.ts';
export * from './src/widgets/snack/text_snack.tsx';
export * from './src/widgets/snack/text_snack_builder.tsx';
export * from './src/widgets/snack/app_event_snack_wrapper.tsx';
export * from './src/widgets/connection/edge_insets.ts';
export * from './src/widgets/connection/internet_connection_lost_snack.tsx';
export * from './src/widgets/connection/server_lost_wrapper.tsx';
export * from './src/widgets/connection/map_server_lost_wrapper.tsx';
