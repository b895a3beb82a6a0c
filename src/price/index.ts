export type { AirRate } from './air_rates';
export { airTier, getRateAir } from './air_rates';
export type { ContainerSize } from './fcl_rates';
export { getSeaFcl } from './fcl_rates';
export type { IdentifierClock, IdentifierRandom, Identifiers } from './identifiers';
export {
  createIdentifiers,
  datePart,
  RANDOM_ALPHABET,
  randomPart,
  timeOfDayPart,
} from './identifiers';
export type { Location, LocationCode, LocationListText, LocationOption } from './locations';
export {
  convertLoc,
  DESTINATION_LIST,
  LOCATIONS,
  locationList,
  NO_LOCATION,
  ORIGIN_LIST,
  routeChosen,
} from './locations';
export type { DeliveryMode } from './sea_rates';
export { getRateSea } from './sea_rates';
export type { Transport } from './transport';
export { readWholeNumber } from './whole_number';
