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

// Role-based hiding
export * from './src/widgets/hide_for_roles.tsx';

// Car rows, state icons and labels
export * from './src/widgets/car_list_tile/car_state_icon.tsx';
export * from './src/widgets/car_list_tile/car_list_tile_look.ts';
export * from './src/widgets/car_list_tile/car_list_tile_button.tsx';
export * from './src/widgets/car_list_tile/car_list_slide_group.tsx';
export * from './src/widgets/car_list_tile/car_list_tile.tsx';
export * from './src/extensions/car_state_ext.ts';
export * from './src/extensions/rent_status_ext.ts';
export * from './src/extensions/car_health_ext.ts';
export * from './src/extensions/car_comparator_ext.ts';
export * from './src/extensions/color_to_hex.ts';

// Car dialogs and the shared route table
export * from './src/dialogs/car_error_dialog.tsx';
export * from './src/dialogs/car_alarm_dialog.tsx';
export * from './src/dialogs/confirmation_dialog.tsx';
export * from './src/dialogs/updating_car_status_dialog.tsx';
export * from './src/routes/shared_router.tsx';

// Cameras and media screens
export * from './src/media/ports/camera_port.ts';
export * from './src/media/ports/haptics_port.ts';
export * from './src/media/ports/gallery_picker_port.ts';
export * from './src/media/ports/media_ports.ts';
export * from './src/media/bloc/inspection_camera_state.ts';
export * from './src/media/bloc/damage_camera_bloc.ts';
export * from './src/media/bloc/multi_photo_camera_bloc.ts';
export * from './src/media/openers/car_inspection_camera_helper.tsx';
export * from './src/media/openers/add_damage_image_camera.tsx';
export * from './src/media/openers/multiple_image_camera.tsx';
export * from './src/media/screens/car_inspection_camera_screen.tsx';
export * from './src/media/screens/add_damage_camera_screen.tsx';
export * from './src/media/screens/camera_file_screen.tsx';
export * from './src/media/screens/add_media_sheet.tsx';
export * from './src/media/screens/photo_view_screen.tsx';
export * from './src/media/screens/gallery_view_screen.tsx';
export * from './src/media/screens/video_play_screen.tsx';
export * from './src/media/document/document_view_dialog.tsx';
export * from './src/media/document/pdf_first_page.tsx';
export * from './src/media/document/safe_link.ts';
export * from './src/media/editor/photo_edit_screen.tsx';
