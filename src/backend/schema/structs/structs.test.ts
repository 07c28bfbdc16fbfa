/*
 * Pins how the REST structs read, write, compare and print themselves. The first group feeds reply
 * maps to fromMap and checks keys, number kinds, defaults and nesting, often sending the result
 * back through toMap. The second builds structs from property names and checks the behaviour they
 * share: equality, the map and text forms, and printing. A recurring rule is that a default shows
 * in getters and equality but is not written out. Tests that expect a printed error replace
 * console.error for their duration.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../../quillon/lat_lng';
import { CurrentLocationStruct, createCurrentLocationStruct } from './current_location_struct';
import { DailyRunwiseStruct } from './daily_runwise_struct';
import { HourlyRunwiseStruct } from './hourly_runwise_struct';
import { LocationsStruct } from './locations_struct';
import { ReportsStruct } from './reports_struct';
import { UserInviteStruct } from './user_invite_struct';
import { UserShareResponseStruct } from './user_share_response_struct';
import { UserStruct } from './user_struct';

describe('REST structs read from reply maps', () => {
  // Keys are matched exactly, so a near miss is ignored without an error and the field reads as
  // its default.
  it('uses the exact keys of each kind', () => {
    expect(LocationsStruct.fromMap({ locationId: 'x' }).locationId).toBe('');
    expect(LocationsStruct.fromMap({ location_id: 'x' }).locationId).toBe('x');
    expect(ReportsStruct.fromMap({ user_id: 'u' }).userId).toBe('');
    // One map mixes three spellings, user_Id, log_id and locationId, which guards against unifying
    // them.
    expect(ReportsStruct.fromMap({ user_Id: 'u', log_id: 'l', locationId: 'b' })).toMatchObject({
      userId: 'u',
      logId: 'l',
      locationId: 'b',
    });
    // The same names in the writing direction: property names go in, map keys come out.
    expect(new LocationsStruct({ locationId: 'x' }).toMap()).toEqual({ location_id: 'x' });
    expect(new ReportsStruct({ userId: 'u' }).toMap()).toEqual({ user_Id: 'u' });
    const invite = UserInviteStruct.fromMap({
      from_user_id: 'a',
      share_id: 's',
      accepted_user_id: 'b',
      granted_future_access: true,
      granted_log_access: false,
      share_link: 'https://l',
      from_user_name: 'Ann',
    });
    // The false in granted_log_access must survive the round trip: a set false is written, unlike
    // an unset field.
    expect(invite.toMap()).toEqual({
      from_user_id: 'a',
      share_id: 's',
      accepted_user_id: 'b',
      granted_future_access: true,
      granted_log_access: false,
      share_link: 'https://l',
      from_user_name: 'Ann',
    });
    expect(invite.grantedFutureAccess).toBe(true);
    expect(UserStruct.fromMap({ user_id: 'u', display_name: 'D' }).displayName).toBe('D');
  });

  it('converts numbers by kind and refuses texts as numbers and numbers as texts', () => {
    // In JavaScript 12.0 and 12 are the same number, so a whole double passes as an int.
    expect(LocationsStruct.fromMap({ taps: 12.0 }).taps).toBe(12);
    expect(ReportsStruct.fromMap({ collectedDays: 3 }).collectedDays).toBe(3);
    expect(DailyRunwiseStruct.fromMap({}).pop).toBe(0);
    expect(HourlyRunwiseStruct.fromMap({ pop: 20 }).pop).toBe(20);
    // Four refusals: a text as an int, a fraction as an int, a number as a text and a text as a
    // bool. The JSON text names the failing case in the report.
    for (const bad of [{ taps: '12' }, { taps: 3.5 }, { displayName: 5 }, { shareLogs: 'true' }]) {
      expect(() => LocationsStruct.fromMap(bad), JSON.stringify(bad)).toThrow(TypeError);
    }
  });

  it('reads isPublic as true while unset, also in equality', () => {
    expect(ReportsStruct.fromMap({}).isPublic).toBe(true);
    expect(ReportsStruct.fromMap({ isPublic: false }).isPublic).toBe(false);
    const unset = ReportsStruct.fromMap({ log_id: 'l' });
    // The default is applied before comparing, so unset equals an explicit true; equal structs
    // must then share a hash code, which the next check demands.
    expect(unset.equals(ReportsStruct.fromMap({ log_id: 'l', isPublic: true }))).toBe(true);
    expect(unset.hashCode()).toBe(
      ReportsStruct.fromMap({ log_id: 'l', isPublic: true }).hashCode(),
    );
    expect(unset.equals(ReportsStruct.fromMap({ log_id: 'l', isPublic: false }))).toBe(false);
  });

  it('nests reports in locations and locations in reports', () => {
    // Silences the expected message and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Of the four items, r1 and r2 are readable, 'text' is no map, and the last has a text where
    // gallons needs a number.
    const loc = LocationsStruct.fromMap({
      location_id: 'b1',
      reports: [
        { log_id: 'r1', location: { location_id: 'b1', reports: [{ log_id: 'deep' }] } },
        { log_id: 'r2' },
        'text',
        { log_id: 'bad', gallons: 'many' },
      ],
    });
    expect(loc.reports.map((r) => r.logId)).toEqual(['r1', 'r2']);
    expect(loc.reports[0].location.reports[0].logId).toBe('deep');
    // One call, not two: the 'text' item is skipped silently and only the unreadable map is
    // printed.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
    // The dropped items do not come back on writing, while the report nested two levels down does.
    expect(loc.toMap()).toEqual({
      location_id: 'b1',
      reports: [
        { log_id: 'r1', location: { location_id: 'b1', reports: [{ log_id: 'deep' }] } },
        { log_id: 'r2' },
      ],
    });
    expect(loc.equals(LocationsStruct.fromMap(loc.toMap()))).toBe(true);
    // A location that is no map reads as an empty struct instead of throwing, unlike a wrong kind
    // in a plain field.
    expect(ReportsStruct.fromMap({ location: 'x' }).location.equals(new LocationsStruct())).toBe(
      true,
    );
  });

  it('an answer without "from_user" equals one with an empty "from_user"', () => {
    const a = UserShareResponseStruct.fromMap({ response_id: 'r' });
    const b = UserShareResponseStruct.fromMap({ response_id: 'r', from_user: {} });
    expect(a.fromUser.userId).toBe('');
    expect(a.fromUser.displayName).toBe('');
    // Equality compares what the getters give, so an absent user and an empty one match; toMap
    // below still keeps them apart, as {} is written only for the one that was set.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toMap()).toEqual({ response_id: 'r' });
    expect(b.toMap()).toEqual({ response_id: 'r', from_user: {} });
  });

  // JSON has no date-time or position type, so these members count as absent and the rest of the
  // reply stays readable.
  it('passes over JSON members where a position or date-time belongs', () => {
    const r = ReportsStruct.fromMap({ date: '2024-03-05', latLng: { lat: 1 }, log_id: 'l' });
    expect(r.date).toBeUndefined();
    expect(r.latLng).toBeUndefined();
    expect(r.toMap()).toEqual({ log_id: 'l' });
  });
});

describe('the shared codec', () => {
  it('writes only set fields, in every form', () => {
    const s = new LocationsStruct({ displayName: 'Home' });
    expect(s.toMap()).toEqual({ displayName: 'Home' });
    expect(s.toSerializableMap()).toEqual({ displayName: 'Home' });
    expect(JSON.parse(s.serialize())).toEqual({ displayName: 'Home' });
  });

  // The displayName '' given to b equals the default that a reads, so both the comparison and the
  // hash codes agree.
  it('compares with defaults applied and ignores write options', () => {
    const a = new CurrentLocationStruct({ id: 'x' });
    const b = new CurrentLocationStruct({ id: 'x', displayName: '' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The write options steer how a struct is stored and are no part of its value, so c equals a
    // despite them.
    const c = createCurrentLocationStruct({ id: 'x', clearUnsetFields: false, delete: true });
    expect(a.equals(c)).toBe(true);
    expect(a.equals(new CurrentLocationStruct({ id: 'x', taps: 1 }))).toBe(false);
    expect(a.equals(new UserStruct())).toBe(false);
    // Each call makes a new LatLng, so the match at 1 shows that coordinates are compared, not
    // object identity.
    const p = (lat: number) => new CurrentLocationStruct({ latLng: new LatLng(lat, 2) });
    expect(p(1).equals(p(1))).toBe(true);
    expect(p(1).equals(p(1.5))).toBe(false);
  });

  // An array is an object in JavaScript but does not count as a map here, and neither does null.
  // An empty map does, and gives a struct with nothing set.
  it('maybeFromMap gives absent for anything but a map', () => {
    for (const v of [[], 'text', 3, undefined, null]) {
      expect(LocationsStruct.maybeFromMap(v)).toBeUndefined();
    }
    expect(LocationsStruct.maybeFromMap({})).toBeInstanceOf(LocationsStruct);
  });

  it('writes serialisable maps in the text forms, lists of structs as arrays of JSON texts', () => {
    const loc = new LocationsStruct({
      latitude: 45,
      longitude: -72.25,
      taps: 12,
      shareLogs: false,
      reports: [new ReportsStruct({ logId: 'a' }), new ReportsStruct({ logId: 'b' })],
    });
    // A whole double keeps its '.0', so latitude 45 becomes '45.0' while the int 12 becomes '12'.
    // Reports are encoded twice, each struct to a JSON text and then the array of those texts, so
    // a reader has to parse twice.
    expect(loc.toSerializableMap()).toEqual({
      latitude: '45.0',
      longitude: '-72.25',
      taps: '12',
      reports: JSON.stringify([JSON.stringify({ log_id: 'a' }), JSON.stringify({ log_id: 'b' })]),
      shareLogs: 'false',
    });
    // A single nested struct is encoded once, unlike the items of a list.
    const r = new ReportsStruct({ location: new LocationsStruct({ locationId: 'b' }) });
    expect(r.toSerializableMap()).toEqual({ location: '{"location_id":"b"}' });
  });

  // Printing uses map keys, not property names, and the kind name stands only at the outermost
  // level: the nested user appears as {user_id: u}.
  it('prints the kind name and the map', () => {
    expect(new CurrentLocationStruct({ displayName: 'Home', id: 'abc' }).toString()).toBe(
      'CurrentLocationStruct({displayName: Home, id: abc})',
    );
    expect(new HourlyRunwiseStruct().toString()).toBe('HourlyRunwiseStruct({})');
    expect(
      new UserShareResponseStruct({ fromUser: new UserStruct({ userId: 'u' }) }).toString(),
    ).toBe('UserShareResponseStruct({from_user: {user_id: u}})');
  });
});
