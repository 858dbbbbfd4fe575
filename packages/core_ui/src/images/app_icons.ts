/*
 * Names the kit's icon files as ready-made AppImageWidget constants, grouped by where they are
 * used. Building a constant only stores a path; the URL is looked up when the widget is drawn or
 * its url is read. A wrong file name therefore raises no error on import but leaves url undefined,
 * which the icon tests check for. Drawing goes through callWidget, where a colour repaints an SVG
 * through a mask, while the PNG user markers keep their own colours. A new icon needs both its
 * file under the icons folder and an entry here.
 */
import { AppImageWidget } from './app_image_widget.tsx';

/**
 * The name may include a subfolder: "car_state/none.svg" becomes
 * "resources/icons/car_state/none.svg", the form in which assetUrl looks files up. Keep the
 * extension in lower case, because isSVG is case-sensitive and decides whether a colour applies.
 */
const icon = (name: string) => new AppImageWidget(`resources/icons/${name}`);

/** The kit's icons, one constant per asset. */
export const AppIcons = {
  tick: icon('tick.svg'),
  close: icon('close.svg'),
  search: icon('search.svg'),
  arrowLeft: icon('arrow_left.svg'),
  arrowLeftBold: icon('arrow_left_bold.svg'),
  arrowRight: icon('arrow_right.svg'),
  photoArrow: icon('photo_arrow.svg'),
  error: icon('error.svg'),
  play: icon('play.svg'),
  rotate: icon('rotate.svg'),
  warning: icon('warning.svg'),
  warningMessage: icon('warning_message.svg'),
  info: icon('info.svg'),
  carError: icon('car_error.svg'),
  server: icon('server.svg'),
  lockedBold: icon('locked_bold.svg'),
  unlockedBold: icon('unlocked_bold.svg'),
  refresh: icon('refresh.svg'),
  plus: icon('plus.svg'),
  minus: icon('minus.svg'),
  filter: icon('filter.svg'),
  taskFilter: icon('task_filter.svg'),
  mapFilter: icon('map_filter.svg'),
  location: icon('location.svg'),
  locationLost: icon('location_lost.svg'),
  map: icon('map.svg'),
  mapBold: icon('map_bold.svg'),
  tasks: icon('tasks.svg'),
  tasksBold: icon('tasks_bold.svg'),
  menu: icon('menu.svg'),
  menuBold: icon('menu_bold.svg'),
  camera: icon('camera.svg'),
  gallery: icon('gallery.svg'),
  document: icon('document.svg'),
  delete: icon('delete.svg'),
  imageEdit: icon('image_edit.svg'),
  inspect: icon('inspect.svg'),
  flash: icon('flash.svg'),
  flashFilled: icon('flash_filled.svg'),
  fire: icon('fire.svg'),
  dot: icon('dot.svg'),
  closeCamera: icon('close_camera.svg'),
  cancelCamera: icon('cancel_camera.svg'),
  password: icon('password.svg'),
  mapWarning: icon('map_warning.svg'),
  carAlarm: icon('car_alarm.svg'),
  carLines: icon('car_lines.svg'),
  userMarkerTop: icon('user_marker_top.png'),
  userMarkerBearing: icon('user_marker_bearing.png'),
  hotspot: icon('inspections/hotspot.svg'),
  hotspotSelect: icon('inspections/hotspot_select.svg'),
} as const;

/** Round state badges of a car. */
export const CarStateIcons = {
  none: icon('car_state/none.svg'),
  client: icon('car_state/client.svg'),
  tech: icon('car_state/tech.svg'),
  me: icon('car_state/me.svg'),
  ltService: icon('car_state/lt_service.svg'),
  unknown: icon('car_state/unknown.svg'),
} as const;

/** Icons of the car health values. */
export const CarStatusIcons = {
  online: icon('car_status/online.svg'),
  speed: icon('car_status/speed.svg'),
  doors: icon('car_status/doors.svg'),
  rpm: icon('car_status/rpm.svg'),
  wash: icon('car_status/wash.svg'),
  engineOil: icon('car_status/engine_oil.svg'),
  gearboxOil: icon('car_status/gearbox_oil.svg'),
  breakFluid: icon('car_status/break_fluid.svg'),
  mot: icon('car_status/mot.svg'),
} as const;

/** Icons of the map objects. */
export const MapObjectIcons = {
  fuelStation: icon('map_objects/fuel_station.svg'),
  garage: icon('map_objects/garage.svg'),
  homeGarage: icon('map_objects/home_garage.svg'),
} as const;
