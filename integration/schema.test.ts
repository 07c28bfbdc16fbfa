/// <reference types="vite/client" />
// The user and message documents through the app's own module, against the emulator and the
// committed rules.
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { firstValueFrom, filter, take, toArray, timeout } from 'rxjs';
import { rulesSettings } from '../dev/make_rules.mjs';

/**
 * Type-only imports are erased, so they give the variables below their types without loading the
 * app's modules before the environment is set.
 */
type Schema = typeof import('../src/backend/schema/users_record');
type Structs = typeof import('../src/backend/schema/structs/current_location_struct');
type Messages = typeof import('../src/backend/schema/messages_record');
type LatLngModule = typeof import('../src/quillon/lat_lng');

let schema: Schema;
let structs: Structs;
let messages: Messages;
let LatLng: LatLngModule['LatLng'];
let uid = '';

beforeAll(async () => {
  const [host, port] = inject('firestoreHost').split(':');
  // Both values are set before the first dynamic import of an app module, so they are in place
  // whether a module reads them while loading or later. A static import at the top would load the
  // modules first.
  vi.stubEnv('VITE_FIRESTORE_EMULATOR_HOST', host);
  vi.stubEnv('VITE_FIRESTORE_EMULATOR_PORT', port);
  (await import('firebase/firestore')).setLogLevel('silent'); // refused writes are expected here
  schema = await import('../src/backend/schema/users_record');
  structs = await import('../src/backend/schema/structs/current_location_struct');
  messages = await import('../src/backend/schema/messages_record');
  ({ LatLng } = await import('../src/quillon/lat_lng'));
});

afterAll(async () => {
  // Importing again returns the module instances the tests already used, so this closes the same
  // app and database. Firestore is terminated before the app it belongs to is deleted, and the
  // environment is restored last.
  const { firebaseApp, getDb } = await import('../src/backend/firebase/firebase_app');
  const { terminate } = await import('firebase/firestore');
  await terminate(await getDb());
  const { deleteApp } = await import('firebase/app');
  await deleteApp(firebaseApp());
  vi.unstubAllEnvs();
});

describe('messages', () => {
  it('a signed-out visitor adds the app text for a number, as the rules expect', async () => {
    const data = messages.createMessagesRecordData('+1 (555) 555-0123');
    const { senderNumber, messageBody } = rulesSettings('development');
    // Ties the app's own text and sender to the settings behind the rules; if the two drift apart,
    // this fails along with the write below.
    expect(data).toEqual({ to: '+1 (555) 555-0123', body: messageBody, from: senderNumber });
    const ref = messages.newMessagesDocumentReference();
    await ref.set(data);
    // Just the body differs from the write that went through. Checking the code tells a refusal by
    // the rules from some other failure.
    await expect(
      messages.newMessagesDocumentReference().set({ ...data, body: 'Something else' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('the user document', () => {
  // Signing in here, and not in the outer setup, keeps the messages test above signed out: this
  // hook runs when its own group starts, after that test.
  beforeAll(async () => {
    const { firebaseApp } = await import('../src/backend/firebase/firebase_app');
    const auth = await import('firebase/auth');
    const a = auth.getAuth(firebaseApp());
    // The emulator has to be connected before the first auth request, so this comes ahead of the
    // sign-in.
    auth.connectAuthEmulator(a, inject('authUrl'), { disableWarnings: true });
    // The rules let a user write just the document under their own id, so the tests below use this
    // uid as the document id.
    uid = (await auth.signInAnonymously(a)).user.uid;
  });

  // A function, so each use gets a fresh object and a fresh LatLng.
  const home = () => ({
    displayName: 'Home',
    id: 'b1',
    latLng: new LatLng(44.26, -72.58),
    taps: 120,
    shareLogs: true,
  });

  // The steps build on one another: each update starts from the document the previous one left, so
  // they cannot be reordered or split without new seeding.
  it('reads back each write mode of the current sugar bush', async () => {
    const { createUsersRecordData, UsersRecord, usersDocumentReference } = schema;
    const { createCurrentLocationStruct, updateCurrentLocationStruct, CurrentLocationStruct } =
      structs;
    const ref = usersDocumentReference(uid);
    const created = new Date();
    const first = createUsersRecordData({
      uid,
      phoneNumber: '+15555550123',
      createdTime: created,
      currentLocation: createCurrentLocationStruct(home()),
    });
    await ref.set(first);
    let r = await UsersRecord.getDocumentOnce(ref);
    // Compares what came back from the server with a record built straight from the data sent, so
    // a value changed on the way in either direction shows up.
    expect(r.equals(UsersRecord.getDocumentFromData(first, ref))).toBe(true);
    expect(r.currentLocation.equals(new CurrentLocationStruct(home()))).toBe(true);
    expect(r.currentLocation.latLng).toEqual(new LatLng(44.26, -72.58));
    // getTime() also proves that the stored timestamp was turned back into a Date, to the same
    // millisecond.
    expect((r.snapshotData.created_time as Date).getTime()).toBe(created.getTime());

    // Field by field: only the last report date changes.
    const reported = new Date(Date.UTC(2024, 2, 5, 14, 3, 0, 250));
    await ref.update(
      createUsersRecordData({
        currentLocation: createCurrentLocationStruct({
          lastReportDate: reported,
          clearUnsetFields: false,
        }),
      }),
    );
    r = await UsersRecord.getDocumentOnce(ref);
    expect(r.currentLocation.lastReportDate?.getTime()).toBe(reported.getTime());
    // With clearUnsetFields false the name, id, place, taps and share flag survive, although the
    // update did not mention them.
    expect(
      r.currentLocation.equals(new CurrentLocationStruct({ ...home(), lastReportDate: reported })),
    ).toBe(true);

    // Replace whole: only "id" remains.
    await ref.update(
      createUsersRecordData({ currentLocation: createCurrentLocationStruct({ id: 'b2' }) }),
    );
    r = await UsersRecord.getDocumentOnce(ref);
    // Compared on the raw snapshot data, where leftovers such as displayName or taps would show.
    expect(r.snapshotData.currentLocation).toEqual({ id: 'b2' });

    // Delete: the field goes, the rest of the document stays.
    await ref.update(
      createUsersRecordData({
        currentLocation: createCurrentLocationStruct({ id: 'b2', delete: true }),
      }),
    );
    r = await UsersRecord.getDocumentOnce(ref);
    // Tests for the key itself, since a field stored as null would still be present. The record
    // nevertheless hands out a location, whose id reads as "".
    expect('currentLocation' in r.snapshotData).toBe(false);
    expect(r.currentLocation.id).toBe('');
    expect(r.phoneNumber).toBe('+15555550123');

    // Then field by field again, as the picker does after its delete.
    await ref.update(
      createUsersRecordData({
        currentLocation: updateCurrentLocationStruct(new CurrentLocationStruct(home())),
      }),
    );
    r = await UsersRecord.getDocumentOnce(ref);
    // The field-by-field form has to work when the parent field is absent as well, as it is after
    // the delete above.
    expect(r.currentLocation.equals(new CurrentLocationStruct(home()))).toBe(true);
  });

  it('streams local writes live, printing and skipping a state that cannot be read', async () => {
    const { createUsersRecordData, UsersRecord, usersDocumentReference } = schema;
    const ref = usersDocumentReference(uid);
    // Keeps the expected error out of the test output and records it for the check at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The subscription starts here, before the first write, so the Imperial state is not missed.
    // States without a unit, such as the one the previous test left, are filtered out. Because the
    // timeout follows toArray(), the ten seconds cover the wait for both states together.
    const units = firstValueFrom(
      UsersRecord.getDocument(ref).pipe(
        filter((r) => r.unit !== ''),
        take(2),
        toArray(),
        timeout(10000),
      ),
    );
    await ref.update(createUsersRecordData({ unit: 'Imperial' }));
    // Written as a plain object, past the app's own builder, to store a number where the record
    // expects text.
    await ref.update({ photo_url: 5 });
    // Unit and photo are put right in one write, so no readable state lies between. Had the broken
    // state been emitted, it would have come second, still with "Imperial", and the list below
    // would differ.
    await ref.update({ ...createUsersRecordData({ unit: 'Metric' }), photo_url: 'https://p' });
    expect((await units).map((r) => r.unit)).toEqual(['Imperial', 'Metric']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(ref.path), expect.any(TypeError));
    error.mockRestore();
  });

  it("refuses another user's document", async () => {
    const other = schema.usersDocumentReference('someone-else');
    const refused = { code: 'permission-denied' };
    // Nothing here creates that document, yet the expected code is "permission-denied" and not
    // "not-found": the rules decide before the missing document matters.
    await expect(
      other.update(schema.createUsersRecordData({ unit: 'Metric' })),
    ).rejects.toMatchObject(refused);
    await expect(schema.UsersRecord.getDocumentOnce(other)).rejects.toMatchObject(refused);
  });
});
