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
// Car markers
export * from './src/markers/map_car_icon.ts';
export { carMarkerSvg, carMarkerNames, carMarkerSize } from './src/markers/car_marker_svg.ts';
