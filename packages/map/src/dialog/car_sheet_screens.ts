// The car sheet and the sheets of its rent actions come in one chunk: an action taken once the network is
// gone still finds its sheet.
export { CarInformationSheet } from './car_information/car_information_sheet.tsx';
export { GiveRentSheet } from './give_rent/give_rent_sheet.tsx';
export { SwitchUserSheet } from './switch_user/switch_user_sheet.tsx';
