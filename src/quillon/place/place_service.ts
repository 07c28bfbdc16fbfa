// Client of the place service (Places API, new version) as a browser may call it:
// the key travels in X-Goog-Api-Key; a web key is restricted by the page's referrer.
import { settings } from '../../config/settings';

/**
 * Fields are never undefined: parsePredictions puts '' where the reply lacks a string.
 */
export interface PlacePrediction {
  placeId: string;
  /** The whole suggestion, e.g. "Stowe, VT 05672, USA". */
  description: string;
  mainText: string;
  secondaryText: string;
}

/**
 * A missing text becomes '' and missing types become an empty list, so callers can search the
 * components without null checks.
 */
export interface AddressComponent {
  shortName: string;
  longName: string;
  types: string[];
}

export interface PlaceDetails {
  name: string;
  formattedAddress?: string;
  /** Absent when the place has no geometry. */
  location?: { latitude: number; longitude: number };
  addressComponents: AddressComponent[];
}

/**
 * An empty list alone means nothing matched; an empty list with errorMessage means the service
 * answered with an error status.
 */
export interface AutocompleteResult {
  predictions: PlacePrediction[];
  /** The service's error message when it refused or failed the search. */
  errorMessage?: string;
}

export interface PlaceService {
  autocomplete(
    input: string,
    languageCode: string,
    sessionToken?: string,
  ): Promise<AutocompleteResult>;
  /** Rejects when the request fails or the reply carries no place. */
  details(placeId: string, languageCode: string, sessionToken?: string): Promise<PlaceDetails>;
}

/**
 * These are the fields parsePlaceDetails reads. The service returns only what the mask names, so a
 * new field has to be added both here and in the parser.
 */
const kDetailsFieldMask = 'id,displayName,formattedAddress,location,addressComponents';

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out because typeof [] is 'object' too.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const textOf = (v: unknown): string => (isObject(v) ? text(v.text) : '');

/**
 * Takes the most telling text there is: the error's message, then its status word, then the bare
 * HTTP code. A 403 with an unreadable body gives "HTTP 403".
 */
function errorMessage(body: unknown, status: number): string {
  const error = isObject(body) ? body.error : undefined;
  if (isObject(error)) {
    const message = text(error.message);
    const code = text(error.status);
    return message || code || `HTTP ${status}`;
  }
  return `HTTP ${status}`;
}

/**
 * A body that isn't JSON becomes undefined, which each reader handles: errorMessage falls back to
 * the HTTP code, parsePredictions gives an empty list and parsePlaceDetails throws.
 */
async function readJson(response: Response): Promise<unknown> {
  try {
    // The await matters: without it a failed parse would reject after the try block was left, and
    // the catch would never run.
    return await response.json();
  } catch {
    return undefined;
  }
}

/**
 * Keeps the service's order. Without a structured main text, the whole description stands in for
 * it, so a row still has a title.
 */
export function parsePredictions(body: unknown): PlacePrediction[] {
  const suggestions = isObject(body) && Array.isArray(body.suggestions) ? body.suggestions : [];
  const predictions: PlacePrediction[] = [];
  for (const s of suggestions) {
    const p = isObject(s) ? s.placePrediction : undefined;
    // A suggestion of another kind, with no placePrediction, is skipped rather than failing the
    // whole list.
    if (!isObject(p)) continue;
    const format = isObject(p.structuredFormat) ? p.structuredFormat : {};
    const description = textOf(p.text);
    predictions.push({
      placeId: text(p.placeId),
      description,
      mainText: textOf(format.mainText) || description,
      secondaryText: textOf(format.secondaryText),
    });
  }
  return predictions;
}

export function parsePlaceDetails(body: unknown): PlaceDetails {
  // Either field is enough to count as a place; only a reply with neither is turned down.
  if (!isObject(body) || (body.id === undefined && body.displayName === undefined)) {
    throw new Error('The place details reply carries no place.');
  }
  const loc = isObject(body.location) ? body.location : undefined;
  // The coordinates are tested by type further down, not by truthiness, so 0 (the equator or the
  // prime meridian) is kept. If either one is missing, the whole location is left out.
  const lat = loc?.latitude;
  const lng = loc?.longitude;
  const components = Array.isArray(body.addressComponents) ? body.addressComponents : [];
  return {
    name: textOf(body.displayName),
    formattedAddress: typeof body.formattedAddress === 'string' ? body.formattedAddress : undefined,
    location:
      typeof lat === 'number' && typeof lng === 'number'
        ? { latitude: lat, longitude: lng }
        : undefined,
    addressComponents: components.filter(isObject).map((c) => ({
      shortName: text(c.shortText),
      longName: text(c.longText),
      types: Array.isArray(c.types)
        ? c.types.filter((t): t is string => typeof t === 'string')
        : [],
    })),
  };
}

export class PlacesApiService implements PlaceService {
  constructor(
    private readonly apiKey: string,
    private readonly baseUrl: string = settings.placesApiBaseUrl,
  ) {}

  async autocomplete(
    input: string,
    languageCode: string,
    sessionToken?: string,
  ): Promise<AutocompleteResult> {
    // An error status resolves to a result with errorMessage, but a fetch that fails outright,
    // such as when offline, rejects. Callers need to handle both.
    const response = await fetch(`${this.baseUrl}/places:autocomplete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': this.apiKey },
      body: JSON.stringify({
        input,
        languageCode,
        ...(sessionToken ? { sessionToken } : {}),
      }),
    });
    const body = await readJson(response);
    if (!response.ok) return { predictions: [], errorMessage: errorMessage(body, response.status) };
    return { predictions: parsePredictions(body) };
  }

  async details(
    placeId: string,
    languageCode: string,
    sessionToken?: string,
  ): Promise<PlaceDetails> {
    const query = new URLSearchParams({ languageCode });
    if (sessionToken) query.set('sessionToken', sessionToken);
    // The id is encoded so that a slash or question mark in it stays inside its path segment.
    const response = await fetch(
      `${this.baseUrl}/places/${encodeURIComponent(placeId)}?${query.toString()}`,
      { headers: { 'X-Goog-Api-Key': this.apiKey, 'X-Goog-FieldMask': kDetailsFieldMask } },
    );
    // Read before the status check, because a failed reply carries its reason in the body.
    const body = await readJson(response);
    if (!response.ok)
      throw new Error(`Place details failed: ${errorMessage(body, response.status)}`);
    return parsePlaceDetails(body);
  }
}

/** A fresh token for one search-and-pick session (groups the requests for billing). */
export function newSessionToken(): string | undefined {
  // Browsers offer randomUUID only in secure contexts (https or localhost). Elsewhere this gives
  // undefined, and both requests then leave the token out.
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : undefined;
}
