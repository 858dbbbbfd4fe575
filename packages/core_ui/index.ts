// Theme
export * from './src/theme/color.ts';
export * from './src/theme/app_colors.ts';
export * from './src/theme/app_fonts.ts';
export * from './src/theme/app_number_formats.ts';
export * from './src/theme/app_theme.ts';
export * from './src/theme/theme_provider.tsx';
// Images and icons
export * from './src/images/app_image_widget.tsx';
export * from './src/images/app_icons.ts';
export { assetUrl, svgDataUrl } from './src/images/icon_assets.ts';
// Controls
export * from './src/buttons/app_button.tsx';
export * from './src/buttons/app_outlined_button.tsx';
export * from './src/buttons/app_icon_button.tsx';
export * from './src/controls/app_checkbox.tsx';
export * from './src/controls/checkbox_item.tsx';
export * from './src/controls/app_switch.tsx';
export * from './src/controls/app_chip.tsx';
export * from './src/fields/text_controller.ts';
export * from './src/fields/app_text_field.tsx';
export * from './src/fields/search_field.tsx';
export * from './src/widgets/app_spinner.tsx';
export * from './src/widgets/virtual_list.tsx';
export * from './src/widgets/keep_clear_areas.ts';
// Car markers
export * from './src/markers/map_car_icon.ts';
export { carMarkerSvg, carMarkerNames, carMarkerSize } from './src/markers/car_marker_svg.ts';
// Images by URL
export * from './src/images/image_file_cache.ts';
export * from './src/images/app_cached_image_provider.ts';
export * from './src/images/app_cached_image.tsx';
// Frames
export * from './src/dialogs/dialog_frame.tsx';
export * from './src/dialogs/app_alarm.tsx';
export * from './src/dialogs/app_scrollable_alarm.tsx';
export * from './src/dialogs/app_status_dialog.tsx';
export * from './src/dialogs/error_list_box.tsx';
export * from './src/widgets/ferlumo_app_bar.tsx';
export * from './src/widgets/bottom_sheet_drag.tsx';
export * from './src/widgets/app_bottom_sheet_buttons.tsx';
export * from './src/widgets/menu_collection.tsx';
export * from './src/widgets/map_list_tile.tsx';
export * from './src/widgets/shadowed_widget.tsx';
// Browsing
export * from './src/browsing/swipe_direction.ts';
export * from './src/browsing/horizontal_drag_gesture_detector.tsx';
export * from './src/browsing/swiper.tsx';
export * from './src/browsing/curves.ts';
export * from './src/browsing/page_controller.ts';
export * from './src/browsing/arrow_page_view.tsx';
export * from './src/browsing/media_model.ts';
export * from './src/browsing/photo_item.tsx';
export * from './src/browsing/media_widget.tsx';
// Countdown buttons
export * from './src/timers/format_seconds.ts';
export * from './src/timers/timer_button.tsx';
export * from './src/timers/timer_loader_button.tsx';
// Zones
export * from './src/zones/app_border_type.ts';
export * from './src/zones/map_zone.ts';
export * from './src/zones/zone_icon.tsx';
// Pagination
export * from './src/pagination/paging_state.ts';
export * from './src/pagination/pagination_handler.ts';
export * from './src/pagination/pagination_indicators.tsx';
export * from './src/pagination/paged_sliver_grouped_list_view.tsx';
