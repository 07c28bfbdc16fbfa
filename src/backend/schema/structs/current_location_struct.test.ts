/*
 * Tests CurrentLocationStruct in its two outer forms: the part of a user document that is written,
 * and the text map used for serializing. The write modes are checked through
 * createUsersRecordData, so the options stored on the struct are followed to the final keys. The
 * text tests go out and back again, then feed in unreadable texts. The last ones contrast this
 * leniency with fromMap, which throws on a value of the wrong kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../../quillon/lat_lng';
import { createUsersRecordData } from '../users_record';
import { deleteField, mapToFirestore, QNGeoPoint } from '../util/firestore_util';
import {
  CurrentLocationStruct,
  createCurrentLocationStruct,
  updateCurrentLocationStruct,
} from './current_location_struct';

const home = { displayName: 'Home', id: 'b1', latLng: new LatLng(45.5, -72), taps: 40 };
const when = new Date(Date.UTC(2024, 2, 5, 9, 0, 0, 123));

describe('CurrentLocationStruct write modes through createUsersRecordData', () => {
  // Each row holds a name, the struct and the expected write. Replacing gives one currentLocation
  // map, field by field gives dotted keys, and deleting gives the marker even though the other
  // fields are set.
  it.each([
    ['no struct', undefined, {}],
    ['replace', createCurrentLocationStruct({ id: 'b1' }), { currentLocation: { id: 'b1' } }],
    ['replace with nothing set', createCurrentLocationStruct(), { currentLocation: {} }],
    [
      'field by field',
      createCurrentLocationStruct({ ...home, clearUnsetFields: false }),
      {
        'currentLocation.displayName': 'Home',
        'currentLocation.id': 'b1',
        'currentLocation.latLng': new QNGeoPoint(45.5, -72),
        'currentLocation.taps': 40,
      },
    ],
    [
      'only the last report date',
      createCurrentLocationStruct({ lastReportDate: when, clearUnsetFields: false }),
      { 'currentLocation.lastReportDate': when },
    ],
    [
      'delete',
      createCurrentLocationStruct({ ...home, delete: true }),
      { currentLocation: deleteField() },
    ],
    [
      'updateCurrentLocationStruct',
      updateCurrentLocationStruct(new CurrentLocationStruct({ id: 'b2', shareLogs: true })),
      { 'currentLocation.id': 'b2', 'currentLocation.shareLogs': true },
    ],
  ])('%s', (_name, currentLocation, expected) => {
    expect(createUsersRecordData({ currentLocation })).toEqual(expected);
  });

  it('updateCurrentLocationStruct changes and returns the same struct', () => {
    // Starts in delete mode, so the test also proves that the update helper turns a pending delete
    // off.
    const s = createCurrentLocationStruct({ id: 'x', delete: true });
    expect(updateCurrentLocationStruct(s)).toBe(s);
    expect(s.firestoreUtilData).toEqual({ clearUnsetFields: false, delete: false });
  });

  it('createUsersRecordData writes the given keys only, in order', () => {
    expect(createUsersRecordData()).toEqual({});
    expect(createUsersRecordData({ displayName: 'Ann' })).toEqual({ display_name: 'Ann' });
    const all = createUsersRecordData({
      email: 'a@b.c',
      displayName: 'Ann',
      photoUrl: 'p',
      uid: 'u',
      createdTime: when,
      phoneNumber: '+1555',
      unit: 'Metric',
      currentLocation: new CurrentLocationStruct({ id: 'b1' }),
      shownLogAccess: false,
    });
    // Compares the key list because toEqual on objects ignores order. currentLocation comes last
    // although it was passed before shownLogAccess.
    expect(Object.keys(all)).toEqual([
      'email',
      'display_name',
      'photo_url',
      'uid',
      'created_time',
      'phone_number',
      'unit',
      'shown_log_access',
      'currentLocation',
    ]);
    // toBe asks for the very same Date: no conversion to a store timestamp happens at this stage.
    expect(all.created_time).toBe(when);
    // This struct was made by its constructor without write options and is still written as a
    // whole map, so replacing is the default mode.
    expect(all.currentLocation).toEqual({ id: 'b1' });
  });
});

describe('CurrentLocationStruct text form', () => {
  it('round-trips through serialize and fromSerializableMap', () => {
    const s = new CurrentLocationStruct({ ...home, shareLogs: false, lastReportDate: when });
    // Each value becomes text: -72 gains a decimal to read "-72.0", taps stays "40", and the date
    // is its milliseconds since 1970.
    expect(s.toSerializableMap()).toEqual({
      displayName: 'Home',
      id: 'b1',
      latLng: '45.5,-72.0',
      taps: '40',
      shareLogs: 'false',
      lastReportDate: String(when.getTime()),
    });
    // Goes through real JSON text, so the types must be restored from strings alone.
    const back = CurrentLocationStruct.fromSerializableMap(JSON.parse(s.serialize()));
    expect(back.equals(s)).toBe(true);
    expect(back.lastReportDate?.getTime()).toBe(when.getTime());
    expect(back.latLng).toEqual(new LatLng(45.5, -72));
  });

  it('reads a bad text as an absent field', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = CurrentLocationStruct.fromSerializableMap({
      id: 'x',
      taps: 'many',
      latLng: 'north,south',
      lastReportDate: 'soon',
      shareLogs: 'True',
    });
    // Three bad texts leave their fields unset, but "True" with a capital counts as false and not
    // as absent.
    expect(s.toMap()).toEqual({ id: 'x', shareLogs: false });
    expect(error).toHaveBeenCalledTimes(1); // the position; the others are silent
    error.mockRestore();
  });

  it('stores a position as a geographic point in the document map', () => {
    expect(mapToFirestore(new CurrentLocationStruct({ latLng: new LatLng(1, 2) }).toMap())).toEqual(
      { latLng: new QNGeoPoint(1, 2) },
    );
  });

  it('reads a document map strictly', () => {
    // Text that would do in the serialized form is refused here, since a document map must hold a
    // real position and a real date.
    expect(() => CurrentLocationStruct.fromMap({ latLng: '1,2' })).toThrow(TypeError);
    expect(() => CurrentLocationStruct.fromMap({ lastReportDate: 5 })).toThrow(TypeError);
  });
});
