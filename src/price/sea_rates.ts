// Sea cargo rates for less than a container load: a price per cubic metre by delivery mode, per route.

import type { LocationCode } from './locations';
import { MANILA, routeIs } from './routes';

/** Delivery modes: Door-Door, Door-Port, Port-Door, Port-Port. */
export type DeliveryMode = 'DD' | 'DP' | 'PD' | 'PP';

/** Prices per cubic metre for Door-Door, Door-Port and Port-Port; no route is priced Port-Door. */
type SeaRates = Readonly<Record<'DD' | 'DP' | 'PP', number>>;

const SEA_RULES: readonly (readonly [far_end: LocationCode, rates: SeaRates])[] = [
  ['2', { DD: 3480, DP: 3330, PP: 3200 }], // Bacolod
  ['5', { DD: 3745, DP: 3595, PP: 3395 }], // Cebu
  ['14', { DD: 3936, DP: 3786, PP: 3586 }], // Roxas
  ['11', { DD: 3593, DP: 3443, PP: 3243 }], // Ilo-Ilo
  ['13', { DD: 4040, DP: 3890, PP: 3740 }], // Palawan
  ['16', { DD: 3976, DP: 3826, PP: 3626 }], // Tacloban
  ['8', { DD: 3816, DP: 3666, PP: 3466 }], // Dumaguete
  ['15', { DD: 3718, DP: 3568, PP: 3368 }], // Tagbilaran
  ['3', { DD: 3782, DP: 3632, PP: 3432 }], // Butuan
  ['4', { DD: 3885, DP: 3735, PP: 3535 }], // Cagayan De Oro
  ['9', { DD: 3970, DP: 3820, PP: 3620 }], // Dipolog
  ['78', { DD: 3935, DP: 3785, PP: 3585 }], // Ozamis
  ['17', { DD: 4007, DP: 3857, PP: 3657 }], // Zamboanga
  ['10', { DD: 4576, DP: 4526, PP: 4226 }], // Gensan
  ['7', { DD: 4802, DP: 4652, PP: 4452 }], // Davao
];

/** Price per cubic metre of a route and mode; 0 where there is none (every Port-Door, every other route). */
export function getRateSea(origin: LocationCode, destination: LocationCode, mode: string): number {
  for (const [farEnd, rates] of SEA_RULES) {
    if (!routeIs(origin, destination, MANILA, farEnd)) continue;
    return mode === 'DD' || mode === 'DP' || mode === 'PP' ? rates[mode] : 0;
  }
  return 0;
}
