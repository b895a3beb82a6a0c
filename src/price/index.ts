export type { AirRate } from './air_rates';
export { air_tier, get_rate_air } from './air_rates';
export type { ContainerSize } from './fcl_rates';
export { get_sea_FCL } from './fcl_rates';
export type { Identifiers } from './identifiers';
export { create_identifiers, date_part, RANDOM_ALPHABET, random_part, time_of_day_part } from './identifiers';
export type { Location, LocationCode, LocationListText, LocationOption } from './locations';
export {
  convert_loc,
  DESTINATION_LIST,
  LOCATIONS,
  location_list,
  NO_LOCATION,
  ORIGIN_LIST,
  route_chosen,
} from './locations';
export type { DeliveryMode } from './sea_rates';
export { get_rate_sea } from './sea_rates';
export type { Transport } from './transport';
export { read_whole_number } from './whole_number';
