/*
 * Tests the country, colour grade, date and coordinate helpers. The country rows are joined by
 * name to the countries-list package, with small tables here holding the accepted differences, so
 * any other mismatch in a code or calling code fails under the country's name. Further
 * hand-written tables pin dial codes without relying on that package. The date cases compare local
 * calendar fields instead of timestamps, so they hold in whatever time zone the tests run.
 */
import { countries } from 'countries-list';
import { settings } from '../../config/settings';
import {
  FormatError,
  convertToDateTime,
  getColorGrade,
  getCountryFlag,
  getCountryList,
  getDialCode,
  getLatLng,
  kCountryRows,
  makeDateFromYear,
} from '.';

// Our names that the reference list spells differently, with its spelling.
const kRenamed: Record<string, string> = {
  'Aland Islands': 'Aland',
  AmericanSamoa: 'American Samoa',
  'Bolivia, Plurinational State of': 'Bolivia',
  'Brunei Darussalam': 'Brunei',
  'Cape Verde': 'Cabo Verde',
  Congo: 'Republic of the Congo',
  'Congo, The Democratic Republic of the Congo': 'Democratic Republic of the Congo',
  "Cote d'Ivoire": 'Ivory Coast',
  'Czech Republic': 'Czechia',
  'Falkland Islands (Malvinas)': 'Falkland Islands',
  'Holy See (Vatican City State)': 'Vatican City',
  'Iran, Islamic Republic of Persian Gulf': 'Iran',
  "Korea, Democratic People's Republic of Korea": 'North Korea',
  'Korea, Republic of South Korea': 'South Korea',
  'Libyan Arab Jamahiriya': 'Libya',
  Macedonia: 'North Macedonia',
  'Micronesia, Federated States of Micronesia': 'Micronesia',
  'Palestinian Territory, Occupied': 'Palestine',
  Pitcairn: 'Pitcairn Islands',
  'Saint Helena, Ascension and Tristan Da Cunha': 'Saint Helena',
  Swaziland: 'Eswatini',
  'Syrian Arab Republic': 'Syria',
  'Tanzania, United Republic of Tanzania': 'Tanzania',
  'Timor-Leste': 'East Timor',
  Turkey: 'Türkiye',
  'Venezuela, Bolivarian Republic of Venezuela': 'Venezuela',
  'Virgin Islands, British': 'British Virgin Islands',
  'Virgin Islands, U.S.': 'U.S. Virgin Islands',
};

// Rows whose dial code is not the reference's first calling code, on purpose.
const kParticular: Record<string, string> = {
  'Dominican Republic': '+1849',
  'Puerto Rico': '+1939',
  Kazakhstan: '+77',
  Pitcairn: '+872',
  'Svalbard and Jan Mayen': '+47',
};

/**
 * These codes are written out by hand, so they stay checked even if the reference package changes.
 * Dominican Republic and Puerto Rico also appear in kParticular; a change to either must be made
 * in both tables.
 */
const kNanp: Record<string, string> = {
  AmericanSamoa: '+1684',
  Anguilla: '+1264',
  'Antigua and Barbuda': '+1268',
  Bahamas: '+1242',
  Barbados: '+1246',
  Bermuda: '+1441',
  'Cayman Islands': '+1345',
  Dominica: '+1767',
  'Dominican Republic': '+1849',
  Grenada: '+1473',
  Guam: '+1671',
  Jamaica: '+1876',
  Montserrat: '+1664',
  'Northern Mariana Islands': '+1670',
  'Puerto Rico': '+1939',
  'Saint Kitts and Nevis': '+1869',
  'Saint Lucia': '+1758',
  'Saint Vincent and the Grenadines': '+1784',
  'Trinidad and Tobago': '+1868',
  'Turks and Caicos Islands': '+1649',
  'Virgin Islands, British': '+1284',
  'Virgin Islands, U.S.': '+1340',
};

/**
 * Dial codes are not unique, so a code cannot be turned back into a single country.
 */
const kShared: [string, string[]][] = [
  ['+358', ['Aland Islands', 'Finland']],
  ['+44', ['United Kingdom', 'Guernsey', 'Isle of Man', 'Jersey']],
  ['+61', ['Australia', 'Christmas Island', 'Cocos (Keeling) Islands']],
  ['+47', ['Norway', 'Svalbard and Jan Mayen']],
  ['+590', ['Guadeloupe', 'Saint Barthelemy', 'Saint Martin']],
  ['+262', ['Mayotte', 'Reunion']],
  ['+500', ['Falkland Islands (Malvinas)', 'South Georgia and the South Sandwich Islands']],
  ['+672', ['Antarctica', 'Norfolk Island']],
];

describe('country table', () => {
  // Read while the suite is being collected, and shared by the tests below, so none of them may
  // change this array.
  const names = getCountryList();

  it('lists 242 names in picker order', () => {
    expect(names).toHaveLength(242);
    expect(names[0]).toBe('Afghanistan');
    expect(names.at(-1)).toBe('Zimbabwe');
    // Names are the lookup key, so a duplicate would make one row unreachable or ambiguous.
    expect(new Set(names).size).toBe(242);
    // Alphabetical, except that two names stand right after the one they would precede.
    const outOfOrder = names.slice(1).flatMap((b, i) => {
      // The slice starts at the second name, so index i in the full list is the neighbour just
      // before b.
      const a = names[i];
      // flatMap removes one level of nesting: the doubled brackets keep each pair whole, and an
      // empty array adds nothing for names in order.
      return a.localeCompare(b, 'en') > 0 ? [[a, b]] : [];
    });
    expect(outOfOrder).toEqual([
      ['Rwanda', 'Reunion'],
      ['South Sudan', 'South Georgia and the South Sandwich Islands'],
    ]);
  });

  it('gives a fresh list each call', () => {
    const list = getCountryList();
    // Shortening the returned array must not reach the table behind it, or later lookups and
    // pickers would lose a country.
    list.pop();
    expect(getCountryList()).toHaveLength(242);
  });

  it('answers dial code and flag for every name', () => {
    for (const name of names) {
      // The second argument to expect is the failure message; without it a failure in this loop
      // would not say which country broke.
      expect(getDialCode(name), name).toMatch(/^\+\d{1,4}$/);
      // The rows store codes in capitals, such as 'AN', while the flag address needs them in lower
      // case.
      expect(getCountryFlag(name), name).toMatch(/\/h80\/[a-z]{2}\.png$/);
    }
  });

  it('agrees with the reference list on codes and calling codes', () => {
    // The reference is keyed by code, so it is turned round to find a code by name.
    const byName = new Map(Object.entries(countries).map(([code, c]) => [c.name, code]));
    const codes = new Set<string>();
    for (const [name, dial, code] of kCountryRows) {
      // Netherlands Antilles left ISO 3166-1; it has its own test below.
      if (name === 'Netherlands Antilles') continue;
      // A name the reference does not know gives undefined and fails here, so a new or respelled
      // row may need an entry in kRenamed.
      expect(code, name).toBe(byName.get(kRenamed[name] ?? name));
      codes.add(code);
      // The cast lets a plain string index the reference, whose own keys are a fixed set of codes.
      const ref = (countries as Record<string, { phone: number[] }>)[code];
      const expected = kParticular[name] ?? `+${ref.phone[0]}`;
      expect(dial, name).toBe(expected);
    }
    // One of the 242 rows was skipped, so 241 distinct codes means no two of the compared rows
    // share one.
    expect(codes.size).toBe(241);
  });

  it.each(Object.entries(kNanp))('%s carries +1 and its area code %s', (name, dial) => {
    expect(getDialCode(name)).toBe(dial);
  });

  it.each(kShared)('%s is shared by %j', (dial, rows) => {
    // arrayContaining accepts further rows with the same code, so kShared need not list every
    // country that uses it.
    expect(kCountryRows.filter(([, d]) => d === dial).map(([n]) => n)).toEqual(
      expect.arrayContaining(rows),
    );
    for (const n of rows) expect(getDialCode(n)).toBe(dial);
  });

  // Lookup is by exact name: 'canada' finds nothing. 'constructor' is there because a bare index
  // into a plain object would return an inherited member instead of null.
  it.each([
    ['Canada', '+1'],
    ['United States', '+1'],
    ['Russia', '+7'],
    ['Kazakhstan', '+77'],
    ['Holy See (Vatican City State)', '+379'],
    ['Pitcairn', '+872'],
    ['Antarctica', '+672'],
    ['Netherlands Antilles', '+599'],
    ['Bolivia, Plurinational State of', '+591'],
    ['Atlantis', null],
    ['canada', null],
    ['constructor', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('getDialCode(%j) is %j', (name, dial) => {
    expect(getDialCode(name)).toBe(dial);
  });

  it('keeps Netherlands Antilles and not its successors', () => {
    expect(kCountryRows.find(([n]) => n === 'Netherlands Antilles')).toEqual([
      'Netherlands Antilles',
      '+599',
      'AN',
    ]);
    const codes = kCountryRows.map(([, , c]) => c);
    // The old row and its successors must not both be listed, which is why adding one of these
    // codes fails here.
    for (const successor of ['BQ', 'CW', 'SX']) expect(codes).not.toContain(successor);
  });

  it.each([
    ['Canada', `${settings.flagImageBaseUrl}h80/ca.png`],
    ['United Kingdom', `${settings.flagImageBaseUrl}h80/gb.png`],
    ['Netherlands Antilles', `${settings.flagImageBaseUrl}h80/an.png`],
    ['Nowhere', null],
    [null, null],
  ])('getCountryFlag(%j) is %j', (name, url) => {
    expect(getCountryFlag(name)).toBe(url);
  });

  it('builds flag addresses on the configured base', () => {
    // The path is appended directly to the base, so without the final slash the host or folder
    // name would run into 'h80'.
    expect(settings.flagImageBaseUrl).toMatch(/\/$/);
    expect(getCountryFlag('Canada')).toBe(`${settings.flagImageBaseUrl}h80/ca.png`);
  });
});

describe('getColorGrade', () => {
  // Codes match exactly, so 'Amber' and 'very dark' are unknown. Unlike the country lookups, a
  // miss gives an empty string and not null, and 'toString' checks that inherited members do not
  // count as grades.
  it.each([
    ['golden', 'Grade A Golden'],
    ['amber', 'Grade A Amber'],
    ['dark', 'Grade A Dark'],
    ['verydark', 'Grade A Very Dark'],
    ['processing', 'Processing Grade'],
    ['substandard', 'Substandard'],
    ['', ''],
    ['Amber', ''],
    ['very dark', ''],
    ['toString', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, label) => {
    expect(getColorGrade(code)).toBe(label);
  });
});

describe('date readers', () => {
  // Adds 1 to the zero-based month, so the expected arrays read like the input text.
  const parts = (d: Date) => [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

  // The same clock fields are expected whether the offset is +0000 or -0500. Year 0024 must stay
  // 24, although the Date constructor would turn a numeric year of 24 into 1924. The last case
  // ends in a space with no offset after it, which is enough.
  it.each([
    ['2024-03-05 14:07:09 +0000', [2024, 3, 5, 14, 7, 9, 0]],
    ['2024-03-05 14:07:09 -0500', [2024, 3, 5, 14, 7, 9, 0]],
    ['2024-03-05 23:59:59 +1400', [2024, 3, 5, 23, 59, 59, 0]],
    ['2024-3-5 0:0:0 Z', [2024, 3, 5, 0, 0, 0, 0]],
    ['0024-01-02 03:04:05 ', [24, 1, 2, 3, 4, 5, 0]],
  ])('convertToDateTime(%j) reads the local fields, ignoring the offset', (text, want) => {
    expect(parts(convertToDateTime(text))).toEqual(want);
  });

  // The first text fails only because nothing, not even a space, follows the seconds. Hour 24 is
  // refused instead of rolling over to the next day.
  it.each([
    '2024-03-05 14:07:09',
    '2024-03-05T14:07:09 +0000',
    '2024-03-05 14:07 +0000',
    '2024/03/05 14:07:09 +0000',
    '2024-03-05 24:00:00 +0000',
    'yyyy-03-05 14:07:09 +0000',
    '',
  ])('convertToDateTime(%j) raises a format error', (text) => {
    expect(() => convertToDateTime(text)).toThrow(FormatError);
  });

  it('makeDateFromYear gives now without a year', () => {
    // The clock is frozen so that "now" can be compared to the millisecond.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2025, 4, 6, 7, 8, 9));
      expect(makeDateFromYear('All Time', '02', '15').getTime()).toBe(
        new Date(2025, 4, 6, 7, 8, 9).getTime(),
      );
      expect(makeDateFromYear(null, '01', '01').getTime()).toBe(Date.now());
    } finally {
      // Runs even when an assertion fails; otherwise the frozen clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['2024', '02', '15', [2024, 2, 15, 0, 0, 0, 0]],
    ['2024', '01', '01', [2024, 1, 1, 0, 0, 0, 0]],
    ['2023', '12', '31', [2023, 12, 31, 0, 0, 0, 0]],
  ])('makeDateFromYear(%j, %j, %j) is local midnight', (y, m, d, want) => {
    expect(parts(makeDateFromYear(y, m, d))).toEqual(want);
  });

  // Only the exact text 'All Time' or null stands for now, so the lower-case form and the empty
  // string are errors. '2024a' shows that the whole text must be a number, where parseInt would
  // have accepted its leading digits.
  it.each([['all time'], ['2024a'], [''], ['twenty']])(
    'makeDateFromYear(%j) raises a format error',
    (y) => {
      expect(() => makeDateFromYear(y, '02', '15')).toThrow(FormatError);
    },
  );

  it('getLatLng holds both numbers', () => {
    // Latitude comes first; the two different values would expose swapped arguments.
    const p = getLatLng(45.5, -73.6);
    expect([p.latitude, p.longitude]).toEqual([45.5, -73.6]);
  });
});
