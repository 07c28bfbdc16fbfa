// The one way the picker and the editor make a sugar bush the current one in the user document.
import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import {
  createCurrentLocationStruct,
  type CurrentLocationFields,
} from '../../backend/schema/structs/current_location_struct';
import type { LocationsStruct } from '../../backend/schema/structs/locations_struct';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { getLatLng } from '../../quillon/custom_functions/custom_functions';

/** A picker row as the current sugar bush: name, id, position ((0, 0) when none), taps, flag. */
export function currentLocationFieldsOf(row: LocationsStruct): CurrentLocationFields {
  return {
    displayName: row.displayName,
    id: row.locationId,
    latLng: getLatLng(row.latitude, row.longitude),
    taps: row.taps,
    shareLogs: row.shareLogs,
  };
}

/**
 * Replaces the user document's `currentLocation` whole with `fields`, in one write: a failure
 * leaves the earlier one as it was, and nothing of it (taps, last report date) stays behind.
 * Throws when nobody is signed in or the store refuses the write.
 */
export async function writeCurrentSugarBush(
  fields: Omit<CurrentLocationFields, 'firestoreUtilData'>,
): Promise<void> {
  const ref = currentUserReference();
  if (!ref) throw new Error('No signed-in user');
  await ref.update(createUsersRecordData({ currentLocation: createCurrentLocationStruct(fields) }));
}
