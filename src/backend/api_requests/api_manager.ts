// The app's one REST client: builds each request exactly as the API expects it, never throws.
import { formatDouble, formatInt } from '../../quillon/nav/number_text';
import { QNUploadedFile } from '../../quillon/upload_data/upload_data';
import { decodeBody, mediaTypeFor } from './http_codec';
import { encodeFormComponent, encodeQueryComponent } from './url_encoding';
import { bearerToken } from './bearer_token';
import { recordError } from '../crash_reporting/crash_reporter';

export const ApiCallType = {
  GET: 'GET',
  POST: 'POST',
  DELETE: 'DELETE',
  PUT: 'PUT',
  PATCH: 'PATCH',
} as const;
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType];

export const BodyType = {
  JSON: 'JSON',
  TEXT: 'TEXT',
  X_WWW_FORM_URL_ENCODED: 'X_WWW_FORM_URL_ENCODED',
  MULTIPART: 'MULTIPART',
} as const;
export type BodyType = (typeof BodyType)[keyof typeof BodyType];

/** Keys in the order they are sent; a plain object keeps insertion order for non-numeric keys. */
export type ApiParams = Record<string, unknown> | Map<string, unknown>;

/** A file to upload: a picked file, or anything with a name and bytes. */
export interface UploadFile {
  name?: string;
  bytes?: Uint8Array;
}

/**
 * Matches by shape as well as by class, so any object whose bytes are a Uint8Array counts as a
 * file.
 */
export function isUploadFile(value: unknown): value is UploadFile {
  if (value instanceof QNUploadedFile) return true;
  return (
    typeof value === 'object' && value !== null && (value as UploadFile).bytes instanceof Uint8Array
  );
}

/** A REST reply: decoded JSON body (undefined when there was none or it was not JSON) and status. */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: unknown,
    readonly headers: Record<string, string>,
    readonly statusCode: number,
  ) {}
  /**
   * The -1 of a failed call falls outside the range, so it needs no separate test.
   */
  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }
  get decodedBody(): unknown {
    return this.jsonBody;
  }
  get isSuccess(): boolean {
    return this.succeeded;
  }

  /** No reply came: status -1, no body. */
  static failure(): ApiCallResponse {
    return new ApiCallResponse(undefined, {}, -1);
  }

  /**
   * Expects lower-case header names, as headersOf supplies them. Undecodable bytes and invalid
   * JSON both give an undefined body but keep the status, so a 200 reply with an HTML page has
   * succeeded true and jsonBody undefined. A reply of literal null gives null instead.
   */
  static fromHttpResponse(
    status: number,
    headers: Record<string, string>,
    bytes: Uint8Array,
  ): ApiCallResponse {
    const text = decodeBody(bytes, headers['content-type']);
    let json: unknown = undefined;
    if (text !== undefined) {
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
    }
    return new ApiCallResponse(json, headers, status);
  }
}

export { setBearerTokenProvider } from './bearer_token';
export function _bearerToken(): Promise<string | undefined> {
  return bearerToken();
}

/** A real-number parameter: always sent with a decimal point (12 → "12.0"). */
export class RealParam {
  /**
   * JavaScript cannot tell 12 from 12.0, so the wrapper carries that difference as far as
   * paramText, which reaches toString through String(value).
   */
  constructor(readonly value: number) {}
  toString(): string {
    return formatDouble(this.value);
  }
}
/**
 * Null and undefined pass through unwrapped, so that paramText still writes them as "null".
 */
export function realParam(value: number | null | undefined): RealParam | null | undefined {
  return typeof value === 'number' ? new RealParam(value) : value;
}

/** The text form of a parameter or header value; absent is "null". */
export function paramText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number')
    return Number.isInteger(value) ? formatInt(value) : formatDouble(value);
  if (typeof value === 'bigint') return value.toString();
  return String(value);
}

/**
 * A Map keeps insertion order for every key, while a plain object lists integer-like keys first in
 * ascending order.
 */
function entriesOf(params: ApiParams | undefined): [string, unknown][] {
  if (!params) return [];
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The credential may travel only over TLS or to this machine. */
function mayCarryCredential(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || isLoopback(u.hostname);
  } catch {
    // A URL that cannot be parsed gets no credential.
    return false;
  }
}

/**
 * Header names are case-insensitive, so a caller's "content-type" must count as "Content-Type".
 */
function hasHeader(headers: Record<string, unknown>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/** No reply came: the network, not our code, failed the request. */
class NoReply extends Error {
  constructor(readonly error: unknown) {
    super('No reply');
  }
}

/**
 * Sends a request and reads its whole reply. The request is built first, so that a URL, header
 * or body our code got wrong throws as itself; once it is out, fetch's TypeError (and the body
 * stream's, when the connection drops mid-reply) means the network failed.
 */
async function send(url: string, init: RequestInit): Promise<ApiCallResponse> {
  const request = new Request(url, init);
  let res: Response;
  let bytes: Uint8Array;
  try {
    res = await fetch(request);
    bytes = new Uint8Array(await res.arrayBuffer());
  } catch (error) {
    throw error instanceof TypeError ? new NoReply(error) : error;
  }
  return ApiCallResponse.fromHttpResponse(res.status, headersOf(res), bytes);
}

// Query strings carry user and share ids, which never go into a report.
const withoutQueries = (text: string) => text.replace(/\?\S*/g, '?…');

// A request that fails in our own code must not pass for a lost network: it still ends as "no
// reply" for the caller, but says so.
function reportOwnFailure(apiUrl: string, error: unknown): void {
  console.error(`The request to ${apiUrl} failed before a reply:`, error);
  const reported =
    error instanceof Error
      ? Object.assign(new Error(withoutQueries(error.message)), {
          name: error.name,
          stack: error.stack && withoutQueries(error.stack),
        })
      : withoutQueries(String(error));
  recordError(reported, { fatal: false, reason: 'REST request' });
}

export class ApiManager {
  private static _instance: ApiManager | undefined;
  static get instance(): ApiManager {
    return (ApiManager._instance ??= new ApiManager());
  }

  async makeApiCall(
    apiUrl: string,
    callType: ApiCallType,
    headers: Record<string, unknown> = {},
    params: ApiParams = {},
    bodyType?: BodyType,
  ): Promise<ApiCallResponse> {
    try {
      const url = apiUrl.startsWith('http') ? apiUrl : `https://${apiUrl}`;
      const hdrs: Record<string, unknown> = { ...headers };
      const token = await _bearerToken();
      if (token) {
        if (mayCarryCredential(url)) hdrs['Authorization'] = `Bearer ${token}`;
        else console.warn(`Not sending the credential over plain HTTP to ${new URL(url).host}.`);
      }
      if (callType === 'GET' || callType === 'DELETE') {
        return await this.urlRequest(callType, url, hdrs, params);
      }
      return await this.requestWithBody(callType, url, hdrs, params, bodyType);
    } catch (error) {
      if (!(error instanceof NoReply)) reportOwnFailure(apiUrl, error);
      return ApiCallResponse.failure();
    }
  }

  async urlRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: Record<string, unknown>,
    params: ApiParams,
  ): Promise<ApiCallResponse> {
    let url = apiUrl;
    const query = ApiManager.asQueryParams(params);
    if (query !== '') {
      const q = url.indexOf('?');
      const sep = q === -1 ? '?' : /[?&]$/.test(url) ? '' : '&';
      url = `${url}${sep}${query}`;
    }
    return send(url, { method: callType, headers: ApiManager.toStringMap(headers) });
  }

  async requestWithBody(
    callType: ApiCallType,
    apiUrl: string,
    headers: Record<string, unknown>,
    params: ApiParams,
    bodyType?: BodyType,
  ): Promise<ApiCallResponse> {
    const body = ApiManager.createBody(headers, params, bodyType);
    if (bodyType === 'MULTIPART') return this.multipartRequest(callType, apiUrl, headers, params);
    return send(new URL(apiUrl).href, {
      method: callType,
      headers: ApiManager.toStringMap(headers),
      body: body as string | undefined,
    });
  }

  /** The body of a write; adds its content type unless the caller gave one. */
  static createBody(
    headers: Record<string, unknown>,
    params: ApiParams,
    bodyType?: BodyType,
  ): string | ApiParams | undefined {
    let contentType: string | undefined;
    let body: string | ApiParams | undefined;
    switch (bodyType) {
      case 'JSON':
      case 'TEXT':
        contentType = bodyType === 'JSON' ? 'application/json' : 'text/plain';
        // JSON.stringify would drop undefined members, so the replacer turns them into null; it
        // also unwraps real numbers. For example, a undefined and c realParam(2) give
        // {"a":null,"c":2}. It applies to nested values too.
        body = JSON.stringify(Object.fromEntries(entriesOf(params)), (_k, v) =>
          v === undefined ? null : v instanceof RealParam ? v.value : v,
        );
        break;
      case 'X_WWW_FORM_URL_ENCODED':
        contentType = 'application/x-www-form-urlencoded';
        body = ApiManager.asFormBody(params);
        break;
      case 'MULTIPART':
        contentType = 'multipart/form-data';
        body = params;
        break;
      default:
        // Without a body type there is no body and no content type, and the parameters are not
        // used.
        return undefined;
    }
    if (!hasHeader(headers, 'content-type')) {
      // A text body goes out as UTF-8; the type says so as the HTTP client would.
      headers['Content-Type'] =
        bodyType === 'MULTIPART' ? contentType : `${contentType}; charset=utf-8`;
    }
    return body;
  }

  async multipartRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: Record<string, unknown>,
    params: ApiParams,
  ): Promise<ApiCallResponse> {
    const form = new FormData();
    const files: [string, UploadFile][] = [];
    for (const [key, value] of entriesOf(params)) {
      if (isUploadFile(value)) files.push([key, value]);
      else if (Array.isArray(value) && value.length > 0 && value.every(isUploadFile))
        for (const f of value) files.push([key, f]);
      else form.append(key, paramText(value));
    }
    for (const [key, f] of files) {
      const type = ApiManager._getMediaType(f.name ?? '');
      const bytes = f.bytes ?? new Uint8Array();
      form.append(
        key,
        new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}),
        f.name ?? '',
      );
    }
    // The encoder writes its own type with the boundary.
    const sent = Object.fromEntries(
      Object.entries(ApiManager.toStringMap(headers)).filter(
        ([k]) => k.toLowerCase() !== 'content-type',
      ),
    );
    return send(new URL(apiUrl).href, { method: callType, headers: sent, body: form });
  }

  /**
   * Values go through paramText, so a null header is sent as the text "null" rather than left out.
   */
  static toStringMap(map: ApiParams | Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of entriesOf(map)) out[k] = paramText(v);
    return out;
  }

  /**
   * Empty parameters give an empty string, which urlRequest takes as the sign to leave the URL
   * alone.
   */
  static asQueryParams(params: ApiParams): string {
    return entriesOf(params)
      .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(paramText(v))}`)
      .join('&');
  }

  /**
   * Differs from the query form in its escapes: "a b" becomes "a+b" here and "a%20b" there.
   */
  static asFormBody(params: ApiParams): string {
    return entriesOf(params)
      .map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(paramText(v))}`)
      .join('&');
  }

  /** The media type of an upload by its file name's extension, or undefined. */
  static _getMediaType(fileName: string): string | undefined {
    // Accepts only a type with exactly one slash: "photo.JPG" gives image/jpeg, and a name without
    // a dot gives undefined.
    const type = mediaTypeFor(fileName);
    return type && type.split('/').length === 2 ? type : undefined;
  }
}
