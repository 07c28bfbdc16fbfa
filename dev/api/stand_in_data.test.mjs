import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localNow, utcOffsetAt } from './calendar.mjs';
import { importCsv, parseCsv } from './csv_import.mjs';
import { bucketPng, generatedImage } from './images.mjs';
import { demoSeasonYears } from './demo.mjs';
import { createState } from './state.mjs';
import { elevationFt, forecast, intel, stationInHg, waterBoilsF } from './weather.mjs';

/**
 * Only the day varies: 16:00 UTC is 11:00 or 12:00 at longitude -72.58, so the local date there
 * equals the given one.
 */
const at = (lat, lng, iso, unit = 'Imperial') =>
  forecast({ lat, lng, now: new Date(`${iso}T16:00:00Z`), unit, imageBase: 'http://h' });

describe('weather model', () => {
  it('gives the same forecast for the same place and day, another for another place or day', () => {
    const a = at(44.26, -72.58, '2026-03-05');
    expect(at(44.26, -72.58, '2026-03-05')).toEqual(a);
    // The whole daily list is compared, so one differing day is enough to pass.
    expect(at(44.26, -72.58, '2026-03-12').daily).not.toEqual(a.daily);
    expect(at(46.8, -71.2, '2026-03-05').daily).not.toEqual(a.daily);
    // tomorrow's forecast today is today's forecast tomorrow
    expect(at(44.26, -72.58, '2026-03-06').daily[0].maxTempF).toBe(a.daily[1].maxTempF);
  });

  it('keeps °F integers beside the shown temperatures in either unit', () => {
    const metric = at(44.26, -72.58, '2026-03-05', 'Metric').daily[0];
    const imperial = at(44.26, -72.58, '2026-03-05').daily[0];
    expect(metric.maxTempF).toBe(imperial.maxTempF);
    // The shown Celsius value must come from the rounded °F integer, not from a finer hidden one:
    // 41 °F gives 9 * 5 / 9 = 5, shown as "5°".
    expect(metric.maxTemp).toBe(`${Math.round(((imperial.maxTempF - 32) * 5) / 9)}°`);
  });

  it('lowers the boiling point about 1 °F per 500 ft; syrup is done 7.1 °F above water', () => {
    expect(waterBoilsF(29.92)).toBeCloseTo(212, 0);
    // Both stations start from the same sea-level reading, 29.92, so elevation alone makes the
    // difference. 2000 ft is four steps of 500 ft, hence the division by 4: the total drop must
    // lie between 3.2 and 4.4 °F.
    const drop = waterBoilsF(stationInHg(29.92, 0)) - waterBoilsF(stationInHg(29.92, 2000));
    expect(drop / 4).toBeGreaterThan(0.8);
    expect(drop / 4).toBeLessThan(1.1);
    const i = intel({
      lat: 44.26,
      lng: -72.58,
      now: new Date('2026-03-05T12:00:00Z'),
      unit: 'Imperial',
    });
    // parseFloat reads the leading number and ignores the "°F" after it. The tolerance is needed
    // because 219.1 - 212 is not exactly 7.1 in floating point.
    expect(parseFloat(i.syrupBoilingPoint) - parseFloat(i.waterBoilingPoint)).toBeCloseTo(7.1, 5);
    expect(elevationFt(44.26, -72.58)).toBeGreaterThan(100);
    // without a place: the pressure-based values only
    expect(intel({ lat: NaN, lng: NaN, now: new Date(), unit: 'Imperial' })).toMatchObject({
      waterBoilingPoint: '212.0°F',
      syrupBoilingPoint: '219.1°F',
    });
  });
});

describe('CSV import', () => {
  it('reads quoted fields and the usual date forms, and skips rows without a date', () => {
    // Covers a comma inside quotes, a doubled quote read as one, both line endings, and a final
    // newline that must not add an empty row.
    expect(parseCsv('a,"b, c","say ""hi"""\r\n1,2,3\n')).toEqual([
      ['a', 'b, c', 'say "hi"'],
      ['1', '2', '3'],
    ]);
    let n = 0;
    const logs = importCsv(
      'Date,Sap Collected,Syrup Produced,Grade,Notes\n' +
        '2024-03-05,120,,,"Cold, clear"\n3/6/2024,,3.5,Amber Rich,\nMarch 7 2024,80,,,\nnot a date,5,,,\n',
      { locationId: 'L1', userId: 'U1', taps: 450, unit: 'Imperial', newId: () => `n${++n}` },
    );
    expect(
      logs.map((l) => [l.logType, l.date, l.sapGal ?? l.syrupGal, l.colorGrade ?? '']),
    ).toEqual([
      ['collection', '2024-03-05', 120, ''],
      ['syrup', '2024-03-06', 3.5, 'amber'],
      ['collection', '2024-03-07', 80, ''],
    ]);
    expect(logs[0]).toMatchObject({ comments: 'Cold, clear', taps: 450, locationId: 'L1' });
    // Without a date column no row can be dated, so the result is an empty list rather than an
    // error.
    expect(importCsv('Sap\n12\n', { newId: () => 'x' })).toEqual([]);
  });
});

describe('demo data', () => {
  // Runs after a failed test too, so a faked Date can't leak into later ones.
  afterEach(() => vi.useRealTimers());

  it('gives the demo phone two sugar bushes with seasons of all three log kinds; others start empty', () => {
    // Must precede createState, which builds its base data from the current time at once. Only
    // Date is faked; timers stay real.
    vi.useFakeTimers({ now: new Date('2026-12-15T16:00:00Z'), toFake: ['Date'] });
    const state = createState();
    state.ensureUser({ uid: 'A', phoneNumber: '+15555550100' });
    state.ensureUser({ uid: 'B', phoneNumber: '+15555550199' });
    const own = Object.values(state.data.locations).filter((l) => l.ownerUid === 'A');
    expect(own.map((l) => l.displayName)).toEqual(['North Slope', 'Creek Lot']);
    const kinds = new Set(
      Object.values(state.data.logs)
        .filter((l) => l.locationId === 'loc_north' && l.date.startsWith('2024'))
        .map((l) => l.logType),
    );
    expect(kinds).toEqual(new Set(['collection', 'syrup', 'observed']));
    expect(Object.values(state.data.locations).some((l) => l.ownerUid === 'B')).toBe(false);
    // the same phone under a new account id takes the data along
    state.ensureUser({ uid: 'A2', phoneNumber: '+15555550100' });
    // The demo data is attached only when an account record is first created, so the new id "A2"
    // takes the location over, while another call for "A" would not take it back.
    expect(state.data.locations.loc_north.ownerUid).toBe('A2');
  });

  it.each([
    // [instant, seasons, the latest season is under way]
    ['2026-12-15T16:00:00Z', [2024, 2025, 2026], false],
    ['2027-01-01T03:00:00Z', [2024, 2025, 2026], false],
    ['2027-02-01T12:00:00Z', [2024, 2025, 2026], false],
    ['2027-03-20T12:00:00Z', [2025, 2026, 2027], true],
    ['2027-07-01T12:00:00Z', [2025, 2026, 2027], false],
    ['2031-03-31T12:00:00Z', [2029, 2030, 2031], true],
  ])('at %s the demo holds the seasons %j, no log after the day', (now, years, running) => {
    const state = createState();
    // Setting the clock also rebuilds the data, so the user has to be added afterwards or the demo
    // would be lost.
    state.reset({ now });
    state.ensureUser({ uid: 'A', phoneNumber: '+15555550100' });
    expect(demoSeasonYears(state.now())).toEqual(years);
    // At 2027-01-01T03:00:00Z the local day is still 2026-12-31, which is the limit for log dates
    // in that case. Zero-padded ISO days sort as text, so plain string comparison works below.
    const today = localNow(state.now(), -72.58).day;
    const north = Object.values(state.data.logs).filter((l) => l.locationId === 'loc_north');
    expect([...new Set(north.map((l) => Number(l.date.slice(0, 4))))].sort()).toEqual(years);
    expect(north.every((l) => l.date <= today)).toBe(true);
    const latest = state.data.seasons[`loc_north|${years[2]}`];
    expect(latest.firstTapDate <= today).toBe(true);
    expect(latest.tapPullDate === '').toBe(running);
  });

  it('runs a set clock on from its instant', () => {
    const state = createState();
    state.seed({ now: '2026-12-15T16:00:00Z' });
    expect(Math.abs(state.now().getTime() - Date.parse('2026-12-15T16:00:00Z'))).toBeLessThan(1000);
    // An explicit null returns to the real clock; a reset without the "now" key would keep the set
    // one.
    state.reset({ now: null });
    expect(Math.abs(state.now().getTime() - Date.now())).toBeLessThan(1000);
    expect(() => state.seed({ now: 'soon' })).toThrow();
  });
});

describe('local time at a sugar bush', () => {
  // The pairs one minute apart straddle each switch: 06:59Z in March is 01:59 at UTC-5, and 07:00Z
  // is already 03:00 at UTC-4. The early UTC hours check that the day is the local one: 00:30Z on
  // March 14 is 19:30 on March 13.
  it.each([
    // Vermont: UTC-5, daylight time from 02:00 on the second Sunday of March to 02:00 on the
    // first Sunday of November
    ['2027-01-01T03:00:00Z', -72.58, '2026-12-31', -5],
    ['2027-01-01T05:00:00Z', -72.58, '2027-01-01', -5],
    ['2027-03-14T06:59:00Z', -72.58, '2027-03-14', -5],
    ['2027-03-14T07:00:00Z', -72.58, '2027-03-14', -4],
    ['2027-03-14T00:30:00Z', -72.58, '2027-03-13', -5],
    ['2027-11-07T05:59:00Z', -72.58, '2027-11-07', -4],
    ['2027-11-07T06:00:00Z', -72.58, '2027-11-07', -5],
    ['2027-11-07T03:30:00Z', -72.58, '2027-11-06', -4],
  ])('at %s, longitude %d: %s, UTC%d', (at, lng, day, offset) => {
    expect(localNow(new Date(at), lng)).toMatchObject({ day, offset });
    expect(utcOffsetAt(lng, new Date(at))).toBe(offset);
  });
});

describe('images', () => {
  it('keeps the fallback sap bucket as the empty one of its generated buckets', () => {
    const staticDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static');
    const committed = readFileSync(path.join(staticDir, 'images/buckets/sap-bucket-0.png'));
    // Compares bytes, so any change to the drawing or its PNG encoding fails until the stored file
    // matches again.
    expect(Buffer.compare(committed, Buffer.from(bucketPng(0)))).toBe(0);
    expect(generatedImage('/images/buckets/sap-bucket-0.png')).toEqual(bucketPng(0));
    expect(bucketPng(0)).not.toEqual(bucketPng(5));
  });
});
