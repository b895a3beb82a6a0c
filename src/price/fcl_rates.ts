// Full container load prices: a flat amount per route, container size and delivery mode. For Door-Port
// and Port-Door the price also depends on the direction: inbound when the route's far end is the
// origin and Manila the destination, outbound when Manila is the origin.

import type { LocationCode } from './locations';
import { MANILA, routeIs } from './routes';

/** Container sizes: the 10-, 20- and 40-footer. */
export type ContainerSize = 's10' | 's20' | 's40';

/** Port-Port, Door-Port inbound, Door-Port outbound, Port-Door inbound, Port-Door outbound, Door-Door. */
type ContainerPrices = readonly [
  PP: number,
  DP_in: number,
  DP_out: number,
  PD_in: number,
  PD_out: number,
  DD: number,
];

const NONE: ContainerPrices = [0, 0, 0, 0, 0, 0];

/**
 * One rule per Manila route, by its far end. Every price stands as the company lists it, also where a
 * row departs from the pattern of its neighbours (Dipolog's 20-footer Door-Door, Davao's 10-footer
 * Door-Port and Port-Door, the Palawan and Zamboanga 40-footer Port-Door, Tagbilaran's 20-footer
 * Port-Door inbound, Roxas's 20-footer, Kalibo's equal directions). 0 means no rate.
 */
const FCL_RULES: readonly (readonly [
  far_end: LocationCode,
  prices: Readonly<Record<ContainerSize, ContainerPrices>>,
])[] = [
  [
    '2', // Bacolod
    {
      s10: [33900, 41900, 48900, 48900, 41900, 53900],
      s20: [53800, 62800, 68800, 68800, 62800, 76800],
      s40: [106400, 112400, 130400, 130400, 112400, 139400],
    },
  ],
  [
    '3', // Butuan
    {
      s10: [36400, 44400, 51400, 51400, 44400, 56400],
      s20: [56000, 65000, 71000, 71000, 65000, 79000],
      s40: [145400, 151400, 169400, 169400, 151400, 176400],
    },
  ],
  [
    '4', // Cagayan De Oro
    {
      s10: [39200, 47200, 54200, 54200, 47200, 59200],
      s20: [66300, 75300, 81300, 81300, 75300, 89300],
      s40: [103400, 110400, 126400, 126400, 110400, 139400],
    },
  ],
  [
    '5', // Cebu
    {
      s10: [36400, 44400, 51400, 51400, 44400, 56400],
      s20: [58800, 67800, 73800, 73800, 67800, 81800],
      s40: [113400, 116400, 136400, 136400, 116400, 149400],
    },
  ],
  [
    '7', // Davao
    {
      s10: [45600, 60600, 53600, 53600, 60600, 65600],
      s20: [79200, 88200, 94200, 94200, 88200, 102200],
      s40: [117500, 120500, 140500, 140500, 120500, 153500],
    },
  ],
  [
    '8', // Dumaguete
    {
      s10: [36500, 44500, 51500, 51500, 44500, 57800],
      s20: [59900, 68900, 74900, 74900, 68900, 82900],
      s40: [126400, 130400, 150400, 150400, 130400, 155400],
    },
  ],
  [
    '9', // Dipolog
    {
      s10: [37800, 45800, 52800, 52800, 45800, 57800],
      s20: [65500, 74500, 80500, 80500, 74500, 885000],
      s40: NONE,
    },
  ],
  [
    '10', // Gensan
    {
      s10: [43600, 51600, 58600, 58600, 51600, 63600],
      s20: [75000, 84000, 90000, 90000, 84000, 98000],
      s40: [117500, 120500, 140500, 140500, 120500, 153500],
    },
  ],
  [
    '11', // Ilo-Ilo
    {
      s10: [33900, 41900, 48900, 48900, 41900, 53900],
      s20: [53800, 62800, 68800, 68800, 62800, 76800],
      s40: [113400, 119400, 137400, 137400, 119400, 143400],
    },
  ],
  [
    '12', // Kalibo
    {
      s10: [32000, 44000, 44000, 35500, 35500, 47500],
      s20: [51000, 64000, 64000, 56000, 56000, 68000],
      s40: NONE,
    },
  ],
  [
    '13', // Palawan
    {
      s10: [34300, 42300, 49300, 49300, 42300, 54300],
      s20: [54500, 63500, 69500, 69500, 63500, 77500],
      s40: [104700, 107700, 127700, 107700, 127700, 140700],
    },
  ],
  [
    '14', // Roxas
    {
      s10: [32500, 38500, 45500, 45500, 38500, 50500],
      s20: [32500, 38500, 45500, 45500, 38500, 50500],
      s40: NONE,
    },
  ],
  [
    '15', // Tagbilaran
    {
      s10: [31500, 39500, 46500, 46500, 39500, 51500],
      s20: [53000, 62000, 68000, 68200, 62000, 76000],
      s40: NONE,
    },
  ],
  [
    '16', // Tacloban
    {
      s10: [36700, 44700, 51700, 51700, 44700, 56700],
      s20: [54200, 63200, 69200, 69200, 63200, 77200],
      s40: NONE,
    },
  ],
  [
    '17', // Zamboanga
    {
      s10: [37200, 45200, 52200, 52200, 45200, 57200],
      s20: [61500, 70500, 76500, 76500, 70500, 84500],
      s40: [118700, 123400, 141700, 123400, 141700, 154700],
    },
  ],
  [
    '57', // Iligan
    {
      s10: [36400, 44400, 51400, 51400, 44400, 56400],
      s20: [58800, 67800, 73800, 73800, 67800, 0],
      s40: [133400, 139400, 157400, 157400, 139400, 0],
    },
  ],
  [
    '78', // Ozamis
    {
      s10: [36400, 44400, 51400, 51400, 44400, 56400],
      s20: [58800, 67800, 73800, 73800, 67800, 81800],
      s40: [137400, 142400, 162400, 162400, 142400, 166400],
    },
  ],
];

function isSize(size: string): size is ContainerSize {
  return size === 's10' || size === 's20' || size === 's40';
}

/** Price in whole pesos of one container; 0 where the route, size or mode has no rate. */
export function getSeaFcl(
  origin: LocationCode,
  destination: LocationCode,
  size: string,
  mode: string,
): number {
  if (!isSize(size)) return 0;
  for (const [farEnd, bySize] of FCL_RULES) {
    if (!routeIs(origin, destination, MANILA, farEnd)) continue;
    const [pp, dpIn, dpOut, pdIn, pdOut, dd] = bySize[size];
    const inbound = origin === farEnd;
    switch (mode) {
      case 'PP':
        return pp;
      case 'DD':
        return dd;
      case 'DP':
        return inbound ? dpIn : dpOut;
      case 'PD':
        return inbound ? pdIn : pdOut;
      default:
        return 0;
    }
  }
  return 0;
}
