/*
 * Exercises the user and message records without a database: snapshots and data maps are written
 * by hand and given to the record classes. The user tests cover conversion from store values,
 * defaults, refusal of wrong kinds, equality and the text form. The message tests cover the map
 * that is written, the automatic ids and the checks made on reading. References are plain
 * addresses here, so building one contacts no server.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { LatLng } from '../../quillon/lat_lng';
import {
  createMessagesRecordData,
  MessagesRecord,
  newMessagesDocumentReference,
  smsMessageBody,
} from './messages_record';
import { UsersRecord, usersDocumentReference } from './users_record';
import { QNGeoPoint, QNTimestamp } from './util/firestore_util';

const ref = usersDocumentReference('u1');
/**
 * Months count from zero, so this is 5 March. The 123 milliseconds would reveal a conversion that
 * keeps whole seconds only.
 */
const when = new Date(Date.UTC(2024, 2, 5, 9, 0, 0, 123));

describe('UsersRecord', () => {
  it('reads the fields of a document in store values', () => {
    const r = UsersRecord.fromSnapshot({
      reference: ref,
      exists: true,
      data: {
        email: 'a@b.c',
        display_name: 'Ann',
        uid: 'u1',
        phone_number: '+15555550123',
        created_time: QNTimestamp.fromDate(when),
        unit: 'Metric',
        shown_log_access: true,
        'currentLocation.id': 'b1',
        currentLocation: {
          latLng: new QNGeoPoint(45.5, -72.5),
          lastReportDate: QNTimestamp.fromDate(when),
        },
      },
    });
    expect(r).toMatchObject({ email: 'a@b.c', displayName: 'Ann', uid: 'u1', unit: 'Metric' });
    expect(r.shownLogAccess).toBe(true);
    // The id is stored under the literal key "currentLocation.id", beside a currentLocation map
    // that has none. The record has to bring both together.
    expect(r.currentLocation.id).toBe('b1');
    expect(r.currentLocation.latLng).toEqual(new LatLng(45.5, -72.5));
    expect(r.currentLocation.lastReportDate?.getTime()).toBe(when.getTime());
    // snapshotData holds app values already: the store timestamp has become a Date.
    expect(r.snapshotData.created_time).toEqual(when);
  });

  // Absent texts read as '' and flags as false, but a position has no neutral value and stays
  // undefined.
  it('gives defaults for a document without fields', () => {
    const r = UsersRecord.getDocumentFromData({}, ref);
    expect(r.currentLocation.id).toBe('');
    expect(r.currentLocation.latLng).toBeUndefined();
    expect(r.unit).toBe('');
    expect(r.shownLogAccess).toBe(false);
  });

  it.each([
    ['photo_url', 5],
    ['created_time', 'yesterday'],
    ['email', true],
    ['shown_log_access', 'yes'],
    ['allow_public_logs', 1],
  ])('cannot be read with "%s" holding %j', (key, value) => {
    // Building the record is enough to fail; no getter is called. A wrong field therefore shows up
    // at the read and not later on a screen.
    expect(() => UsersRecord.getDocumentFromData({ [key]: value }, ref)).toThrow(TypeError);
  });

  it('cannot be read from a missing document', () => {
    expect(() =>
      UsersRecord.fromSnapshot({ reference: ref, exists: false, data: undefined }),
    ).toThrow(/does not exist/);
  });

  it('is equal by reference path and prints its path and data', () => {
    // The two records differ in data on purpose, so their equality can come only from the shared
    // path Users/u1.
    const a = UsersRecord.getDocumentFromData({ unit: 'Metric' }, ref);
    const b = UsersRecord.getDocumentFromData({}, usersDocumentReference('u1'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(UsersRecord.getDocumentFromData({}, usersDocumentReference('u2')))).toBe(false);
    expect(a.toString()).toBe('UsersRecord(reference: Users/u1, data: {unit: Metric})');
  });

  it('refuses a uid that would change the document path', () => {
    // The id is checked as the reference is built, so none of these becomes a path.
    for (const uid of ['', 'a/b', '..']) expect(() => usersDocumentReference(uid)).toThrow();
  });
});

describe('messages', () => {
  it('writes the number, the fixed text with the download link, and the sender', () => {
    expect(smsMessageBody('https://x.example/d')).toBe(
      'Check out the Brixwell App:   https://x.example/d',
    );
    // The number is written exactly as given, with its spaces and brackets.
    expect(createMessagesRecordData('+1 (555) 555-0123')).toEqual({
      to: '+1 (555) 555-0123',
      body: `Check out the Brixwell App:   ${settings.downloadLink}`,
      from: settings.smsSenderNumber,
    });
    // Without a number the "to" key is left out and not written as null.
    expect(Object.keys(createMessagesRecordData())).toEqual(['body', 'from']);
  });

  it('gets documents of automatic id and reads records of the four keys', () => {
    const a = newMessagesDocumentReference();
    expect(a.path).toMatch(/^messages\/[A-Za-z0-9]{20}$/);
    // Both ids are drawn at random on the client, so two calls without an id name two different
    // documents.
    expect(newMessagesDocumentReference().id).not.toBe(a.id);
    const r = MessagesRecord.getDocumentFromData(
      { ...createMessagesRecordData('+15555550123'), mediaUrls: ['u'] },
      a,
    );
    expect(r.toString()).toMatch(/^MessagesRecord\(reference: messages\//);
    // List elements are checked one by one: the 3 fails although "u" before it is fine.
    expect(() => MessagesRecord.getDocumentFromData({ mediaUrls: ['u', 3] }, a)).toThrow(TypeError);
    expect(() => MessagesRecord.getDocumentFromData({ to: 5 }, a)).toThrow(TypeError);
  });
});
