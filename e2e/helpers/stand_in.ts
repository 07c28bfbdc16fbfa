// What the REST stand-in holds, read through its test control.

/** A log as the stand-in stores it (amounts in gallons). */
export interface StoredLog {
  locationId?: string;
  userId?: string;
  logType?: string;
  date?: string;
  comments?: string;
  sapGal?: number | null;
  sugarContent?: number | null;
  syrupGal?: number | null;
  density?: number | null;
}

/** The stand-in's data: its records by id, and the demo's seasons (oldest first). */
export interface StandInState {
  logs: Record<string, StoredLog>;
  locations: Record<string, { displayName?: string; ownerUid?: string }>;
  demoSeasons: string[];
}

export async function standInState(): Promise<StandInState> {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run through the Playwright global setup.');
  const res = await fetch(`${url}/__test/state`);
  if (!res.ok) throw new Error(`the stand-in answered ${res.status}`);
  return (await res.json()) as StandInState;
}

/** The stored logs with these comments. */
export async function storedLogsWith(note: string): Promise<StoredLog[]> {
  return Object.values((await standInState()).logs).filter((l) => l.comments === note);
}
