// Reads and writes Firestore emulator documents past the rules, as the emulator's owner.
const kProject = 'demo-brixwell';

export function documentsUrl(): string {
  const url = process.env.E2E_FIRESTORE_URL;
  if (!url)
    throw new Error('E2E_FIRESTORE_URL is not set: run through the Playwright global setup.');
  return `${url}/v1/projects/${kProject}/databases/(default)/documents`;
}

/** The emulator's answer for one document (e.g. "Users/<uid>"), read past the rules. */
export function fetchDocument(path: string): Promise<Response> {
  return fetch(`${documentsUrl()}/${path}`, { headers: { Authorization: 'Bearer owner' } });
}

/** A position as Firestore stores one. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

type Value = string | number | boolean | GeoPoint | { [k: string]: Value };

function toValue(v: Value): unknown {
  if (v instanceof GeoPoint) return { geoPointValue: { ...v } };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number')
    return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  return {
    mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toValue(x)])) },
  };
}

/** Writes the whole user document, so a test can start from a producer with a sugar bush. */
export async function putUserDocument(uid: string, fields: Record<string, Value>): Promise<void> {
  const res = await fetch(`${documentsUrl()}/Users/${encodeURIComponent(uid)}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, toValue(v)])),
    }),
  });
  if (!res.ok) throw new Error(`Firestore emulator answered ${res.status} for Users/${uid}`);
}
