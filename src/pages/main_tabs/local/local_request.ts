// What the Local tab asks for and how it reads the reply.
import { GetLocalCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import type { UsersRecord } from '../../../backend/schema/users_record';
import {
  formatNumber,
  FormatType,
  getJsonField,
  maybeHandleOverflow,
} from '../../../quillon/utils';
import { getText } from '../../../quillon/internationalization/internationalization';

/** The request's parameters for the user document as it is now (absent: not loaded). */
export function localParams(record: UsersRecord | undefined, uid: string) {
  const current = record?.currentLocation;
  // A null locationId means that no document is loaded, while an empty one means that the document
  // has no location id. latLng is sent as text, or as null when there is no position.
  return {
    locationId: record ? (current?.id ?? '') : null,
    userId: uid,
    latLng: current?.latLng ? current.latLng.toString() : null,
    unit: record?.unit ?? '',
  };
}

export function requestNearby(record: UsersRecord | undefined, uid: string) {
  return GetLocalCall.call(localParams(record, uid));
}

function textAt(reply: ApiCallResponse | undefined, path: string): string | undefined {
  const v = getJsonField(reply?.jsonBody, path);
  // Undefined and null are merged so that callers can supply a default; 0 and false are kept and
  // become "0" and "false".
  if (v === undefined || v === null) return undefined;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The info sheet's heading and body. */
export function infoTexts(reply: ApiCallResponse | undefined): { title: string; body: string } {
  // An empty title falls back to the localized heading just as an absent one does, whereas an
  // empty body stays empty.
  const title = textAt(reply, '$.data.info.title');
  return {
    title: title === undefined || title === '' ? getText('gpkix0vr') : title,
    body: textAt(reply, '$.data.info.body') ?? '',
  };
}

export interface NearbyCard {
  title: string;
  treeLine: string;
  distance: string;
  distanceLabel: string;
  reports: ReportsStruct[];
}

/** One card per item of the reply's location list, in list order. */
export function nearbyCards(reply: ApiCallResponse | undefined): NearbyCard[] {
  // No reply and a reply without a list both give an empty array, so callers never handle
  // undefined.
  const items = (reply && GetLocalCall.locationList(reply)) ?? [];
  return items.map((item) => {
    const loc = GetLocalCall.locationItem(item);
    const orDash = (t: string | undefined) => (t ? t : '-');
    // An item that yields no location still makes a card, with dashes and the label "miles". A
    // location without a distance is formatted as 0 instead, and an empty phrase counts as absent.
    return {
      title: maybeHandleOverflow(orDash(loc?.locationPhrase)),
      treeLine: orDash(loc?.treePhrase),
      distance: loc ? formatNumber(loc.distance ?? 0, FormatType.compact) : '-',
      distanceLabel: loc?.distanceLabel ? loc.distanceLabel : 'miles',
      reports: loc?.reports ?? [],
    };
  });
}
