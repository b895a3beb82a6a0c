/*
 * Checks the location lists and the lookup from code to name against the real LOCATIONS table. One
 * origin list is built up front and shared by the tests of its block, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import { convertLoc, DESTINATION_LIST, LOCATIONS, locationList, ORIGIN_LIST } from './locations';

describe('location_list', () => {
  const list = locationList(text(ORIGIN_LIST.placeholder));

  it('starts with the placeholder "0" and then offers the 23 listed codes in table order', () => {
    expect(list[0]).toEqual({ value: '0', label: 'Select Origin' });
    expect(list.slice(1).map((e) => e.value)).toEqual([
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17'],
      ...['53', '57', '66', '78', '80', '83'],
    ]);
    // The placeholder takes index 0, so the 23 listed rows fill 1 to 23; index and code agree up
    // to 17 and part after that.
    expect(list[5]).toEqual({ value: '5', label: 'Cebu' });
    expect(list[23]).toEqual({ value: '83', label: 'Ormoc' });
  });

  it('never offers 95, though its name is known', () => {
    expect(list.some((e) => e.value === '95' || e.label === 'Imus')).toBe(false);
    // The row must stay in the table although no list offers it, since convertLoc takes its names
    // from there.
    expect(LOCATIONS.find((l) => l.code === '95')).toEqual({ code: '95', name: 'Imus', listed: false });
  });

  it('differs between origin and destination only in the placeholder', () => {
    const destination = locationList(text(DESTINATION_LIST.placeholder));
    expect(destination[0]).toEqual({ value: '0', label: 'Select Destination' });
    expect(destination.slice(1)).toEqual(list.slice(1));
  });
});

describe('convert_loc', () => {
  // '5.5' passes as a numeral but matches no code, while '+5', '5e0' and '0x5' fail the pattern,
  // though Number would read each as 5.
  it.each<[string | number | null | undefined, string]>([
    ['5', 'Cebu'],
    [5, 'Cebu'],
    ['05', 'Cebu'],
    [' 5 ', 'Cebu'],
    ['5.0', 'Cebu'],
    ['1', 'Manila'],
    ['83', 'Ormoc'],
    [53, 'Surigao'],
    ['95', 'Imus'],
    [95, 'Imus'],
    ['0', ''],
    [0, ''],
    ['99', ''],
    ['18', ''],
    ['5.5', ''],
    [5.5, ''],
    ['+5', ''],
    ['-5', ''],
    ['5e0', ''],
    ['0x5', ''],
    ['5kg', ''],
    ['', ''],
    ['Cebu', ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, name) => {
    expect(convertLoc(code)).toBe(name);
  });

  it('names every code of the table', () => {
    // Two rows with the same numeric code would fail here, as the later name replaces the earlier
    // in the lookup map.
    for (const l of LOCATIONS) expect(convertLoc(l.code)).toBe(l.name);
  });
});
