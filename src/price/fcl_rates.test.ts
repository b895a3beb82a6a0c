/*
 * Pins the container prices by calling getSeaFcl with literal codes and comparing the result with
 * amounts typed in here, so a price changed in the table also needs its row changed below. The
 * first block checks single prices in both directions; the two after it sweep modes, and the last
 * also sizes, where the answer must be 0.
 */
import { describe, expect, it } from 'vitest';
import { getSeaFcl } from './fcl_rates';

describe('get_sea_FCL', () => {
  // From '2' to '1' the far end is the origin, so 's10' 'DP' takes the inbound 41900; swapped, it
  // takes the outbound 48900.
  it.each<[origin: string, destination: string, size: string, mode: string, price: number]>([
    // Door-Port and Port-Door depend on the direction; Port-Port and Door-Door do not.
    ['2', '1', 's10', 'DP', 41900],
    ['2', '1', 's10', 'PD', 48900],
    ['1', '2', 's10', 'DP', 48900],
    ['1', '2', 's10', 'PD', 41900],
    ['2', '1', 's10', 'PP', 33900],
    ['1', '2', 's10', 'PP', 33900],
    ['2', '1', 's10', 'DD', 53900],
    ['1', '2', 's10', 'DD', 53900],
    ['16', '1', 's20', 'DP', 63200],
    ['1', '16', 's20', 'DP', 69200],
    ['3', '1', 's40', 'DD', 176400],
    // Rows that depart from the pattern of their neighbours.
    ['12', '1', 's10', 'DP', 44000],
    ['1', '12', 's10', 'DP', 44000],
    ['1', '9', 's20', 'DD', 885000],
    ['7', '1', 's10', 'DP', 60600],
    ['1', '7', 's10', 'DP', 53600],
    ['1', '13', 's40', 'PD', 127700],
    ['13', '1', 's40', 'PD', 107700],
    ['1', '17', 's40', 'PD', 141700],
    ['15', '1', 's20', 'PD', 68200],
    ['1', '14', 's20', 'PP', 32500],
    // Sizes and modes without a rate.
    ['1', '57', 's20', 'DD', 0],
    ['57', '1', 's40', 'DD', 0],
    ['1', '57', 's40', 'PP', 133400],
    ['1', '2', 's30', 'PP', 0],
    ['1', '2', 's10', 'XX', 0],
  ])('%s to %s, %s %s costs %d', (origin, destination, size, mode, price) => {
    expect(getSeaFcl(origin, destination, size, mode)).toBe(price);
  });

  it.each(['9', '12', '14', '15', '16'])('has no 40-footer to or from %s', (farEnd) => {
    for (const mode of ['PP', 'DP', 'PD', 'DD']) {
      expect(getSeaFcl('1', farEnd, 's40', mode)).toBe(0);
      expect(getSeaFcl(farEnd, '1', 's40', mode)).toBe(0);
    }
  });

  // Codes such as '6' and '53' have no rule, '1' to '1' lacks a far end, and '5' to '7' lacks
  // Manila although both have rules.
  it.each<[string, string]>([
    ['1', '6'],
    ['1', '53'],
    ['66', '1'],
    ['1', '80'],
    ['83', '1'],
    ['1', '1'],
    ['5', '7'],
  ])('has no rate at all between %s and %s', (origin, destination) => {
    for (const size of ['s10', 's20', 's40'])
      for (const mode of ['PP', 'DP', 'PD', 'DD']) expect(getSeaFcl(origin, destination, size, mode)).toBe(0);
  });
});
