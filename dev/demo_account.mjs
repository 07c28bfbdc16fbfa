// Seeds the demo producer into the local stack's emulators: the Auth account of the demo phone
// under a fixed uid, and its Users document with the stand-in's profile and current sugar bush,
// so a first sign-in with the demo number lands on North Slope's forecast. Uses the emulators'
// REST APIs as their owner, past the security rules; never part of the app.
import { DEMO_PHONE, DEMO_PROFILE, NORTH_SLOPE } from './api/demo.mjs';

export { DEMO_PHONE };
export const DEMO_UID = 'demo-jane-maple';
const PROJECT_ID = 'demo-brixwell';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function call(url, init, what) {
  const res = await fetch(url, { ...init, headers: OWNER });
  const json = await res.json().catch(() => ({}));
  if (!res.ok) throw new Error(`${what}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** The Auth account: the demo phone under DEMO_UID, replacing one made under another uid. */
async function seedAuthAccount(authUrl) {
  const api = `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}`;
  const { users = [] } = await call(
    `${api}/accounts:lookup`,
    { method: 'POST', body: JSON.stringify({ phoneNumber: [DEMO_PHONE], localId: [DEMO_UID] }) },
    'Auth emulator lookup',
  );
  if (users.some((u) => u.localId === DEMO_UID && u.phoneNumber === DEMO_PHONE)) return;
  for (const u of users) {
    await call(
      `${api}/accounts:delete`,
      { method: 'POST', body: JSON.stringify({ localId: u.localId }) },
      'Auth emulator delete',
    );
  }
  await call(
    `${api}/accounts`,
    {
      method: 'POST',
      body: JSON.stringify({
        localId: DEMO_UID,
        phoneNumber: DEMO_PHONE,
        displayName: DEMO_PROFILE.displayName,
      }),
    },
    'Auth emulator sign-up',
  );
}

/** The Users document as the app writes it: snake_case profile fields, a map for the bush. */
export function demoUserFields(now = new Date()) {
  const text = (v) => ({ stringValue: v });
  return {
    email: text(''),
    display_name: text(DEMO_PROFILE.displayName),
    uid: text(DEMO_UID),
    phone_number: text(DEMO_PHONE),
    created_time: { timestampValue: now.toISOString() },
    unit: text(DEMO_PROFILE.unit),
    currentLocation: {
      mapValue: {
        fields: {
          displayName: text(NORTH_SLOPE.displayName),
          id: text(NORTH_SLOPE.id),
          latLng: {
            geoPointValue: { latitude: NORTH_SLOPE.latitude, longitude: NORTH_SLOPE.longitude },
          },
          taps: { integerValue: String(NORTH_SLOPE.taps) },
          shareLogs: { booleanValue: NORTH_SLOPE.shareLogs },
        },
      },
    },
    // The stand-in's demo has answered the log-sharing question already.
    shown_log_access: { booleanValue: DEMO_PROFILE.logAccess },
  };
}

/** Writes the demo account into the emulators at authUrl and firestoreUrl (whole document). */
export async function seedDemoAccount({ authUrl, firestoreUrl }) {
  await seedAuthAccount(authUrl);
  await call(
    `${firestoreUrl}/v1/projects/${PROJECT_ID}/databases/(default)/documents/Users/${DEMO_UID}`,
    { method: 'PATCH', body: JSON.stringify({ fields: demoUserFields() }) },
    'Firestore emulator write',
  );
}
