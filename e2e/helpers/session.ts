// A signed-in producer without going through the sign-in screens: the session is made with the
// Auth emulator and handed to the app the way the SDK keeps one (its IndexedDB store).
import { expect, type Page } from '@playwright/test';
import { API_KEY, emulatorSession, laySession } from '../../dev/emulator_session.mjs';
import { GeoPoint, putUserDocument } from './firestore';
import { authUrl } from './sign_in';

const kSugarBushAt = new GeoPoint(44.26, -72.58);

/** A sugar bush of the user's own on the REST stand-in; gives its id. */
async function addSugarBush(idToken: string, uid: string, name: string): Promise<string> {
  const res = await fetch(`${process.env.E2E_API_URL}/api/addUserLocation`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${idToken}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      user_id: uid,
      display_name: name,
      latLng: `LatLng(lat: ${kSugarBushAt.latitude}, lng: ${kSugarBushAt.longitude})`,
    }).toString(),
  });
  const json = (await res.json()) as { data?: { location?: { location_id?: string } } };
  const id = json.data?.location?.location_id;
  if (!res.ok || !id)
    throw new Error(`The stand-in refused the sugar bush: ${JSON.stringify(json)}`);
  return id;
}

/**
 * Opens the app signed in, on "/" (the tab page) or on `path`. With `sugarBush`, the current
 * sugar bush is one the REST stand-in knows, at its position, so logs and the forecast can be
 * asked for it.
 */
export async function openSignedIn(
  page: Page,
  o: { sugarBush?: string; path?: string } = {},
): Promise<{ uid: string }> {
  const s = await emulatorSession(authUrl());
  // A producer with a current sugar bush, so the forecast tab opens no editor over the shell.
  const currentLocation: Record<string, string | GeoPoint> = o.sugarBush
    ? {
        displayName: o.sugarBush,
        id: await addSugarBush(s.idToken, s.uid, o.sugarBush),
        latLng: kSugarBushAt,
      }
    : { displayName: 'Shell Test Bush', id: 'loc_shell' };
  await putUserDocument(s.uid, {
    uid: s.uid,
    phone_number: s.phoneNumber,
    unit: 'Imperial',
    currentLocation,
  });
  await page.goto('/');
  // Only once the SDK has settled on "no user" (the splash has gone) may the session be laid
  // into its store; earlier, its own start-up would clear it again.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20000 });
  await page.evaluate(laySession, { s, apiKey: API_KEY });
  if (o.path) await page.goto(o.path);
  else await page.reload();
  await expect(page.getByTestId('nav-bar-page')).toBeVisible({ timeout: 20000 });
  return { uid: s.uid };
}
