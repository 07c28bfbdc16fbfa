/*
 * Runs `ApiManager` against a stubbed `fetch` that records each finished `Request` and answers
 * with a small JSON reply, so assertions read what would have gone out on the wire. Setup before
 * each test empties the shared `sent` list and installs a bearer token; teardown removes both stub
 * and token. The failure cases either override `fetch` for one call or break the request before it
 * gets that far. The last cases pin down the text, URL and body encodings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager, paramText, realParam, setBearerTokenProvider } from './api_manager';
import { encodeFormComponent, encodeQueryComponent } from './url_encoding';
import { LatLng } from '../../quillon/lat_lng';
import { clearRecentReports, recentReports } from '../crash_reporting/crash_reporter';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}
const sent: Sent[] = [];
beforeEach(() => {
  sent.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (request: Request) => {
      // Headers iterate with lower-case names, which is why lookups below use `authorization` and
      // `content-type`.
      const { url, method, headers } = request;
      sent.push({ url, method, headers: Object.fromEntries(headers), body: await request.text() });
      // A body can be read only once, so each call needs its own `Response`.
      return new Response('{"data":{}}', { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  setBearerTokenProvider(async () => 'secret-token');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setBearerTokenProvider(async () => undefined);
});

const auth = (i: number) => sent[i].headers['authorization'];

describe('ApiManager', () => {
  it('puts https:// in front of a URL without a scheme and keeps http URLs as they are', async () => {
    await ApiManager.instance.makeApiCall('api.example.com/getIntel', 'GET', {}, { unit: 'x' });
    await ApiManager.instance.makeApiCall('http://127.0.0.1:8787/api/getIntel', 'GET');
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.example.com/getIntel?unit=x',
      'http://127.0.0.1:8787/api/getIntel',
    ]);
  });

  it('sends the credential only over https or to this machine', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const urls = [
      'https://api.example.com/a',
      'http://localhost:8787/a',
      'http://127.3.0.1/a',
      'http://[::1]:8787/a',
      'http://api.example.com/a',
      'http://192.168.1.5/a',
    ];
    // Awaiting one call at a time keeps `sent` in the order of `urls`, which `auth(i)` relies on.
    for (const u of urls)
      await ApiManager.instance.makeApiCall(u, 'POST', {}, {}, 'X_WWW_FORM_URL_ENCODED');
    expect(urls.map((_u, i) => auth(i))).toEqual([
      ...Array(4).fill('Bearer secret-token'),
      undefined,
      undefined,
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');
  });

  describe('never throws: any failure before a reply is status -1 without a body', () => {
    const api = ApiManager.instance;
    const url = 'https://api.example.com/a';
    // Status and headers arrive, then the first read of the body fails: `fetch` resolves and
    // `arrayBuffer()` rejects with a `TypeError`, which `send` turns into `NoReply`.
    const cutOff = () =>
      new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('terminated')) }), {
        headers: { 'Content-Type': 'application/json' },
      });
    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      clearRecentReports();
    });

    // `arrange` has to be a function: the stub it overrides is installed only in `beforeEach`,
    // after this table is built.
    it.each([
      [
        'the network refuses it',
        () => vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch')),
        () => api.makeApiCall(url, 'GET'),
      ],
      [
        'the reply is cut off',
        () => vi.mocked(fetch).mockResolvedValueOnce(cutOff()),
        () => api.makeApiCall(url, 'POST', {}, { a: 1 }, 'X_WWW_FORM_URL_ENCODED'),
      ],
    ])('says nothing when %s: the network failed', async (_case, arrange, call) => {
      arrange();
      const r = await call();
      expect([r.statusCode, r.jsonBody, r.succeeded]).toEqual([-1, undefined, false]);
      expect(console.error).not.toHaveBeenCalled();
      expect(recentReports()).toEqual([]);
    });

    // These errors arise outside the `try` in `send`, or, for the `RangeError`, are not a
    // `TypeError`, so none becomes `NoReply` and each is reported.
    it.each([
      [
        'a URL that fetch refuses',
        () => api.makeApiCall('https://u:p@api.example.com/a', 'GET', {}, { share_id: 'S3CRET' }),
      ],
      [
        'an unparsable URL',
        () => api.makeApiCall('https://exa mple.com:99999/a', 'POST', {}, {}, 'JSON'),
      ],
      ['a text that cannot be encoded', () => api.makeApiCall(url, 'GET', {}, { a: '\ud800' })],
      ['a header that cannot be sent', () => api.makeApiCall(url, 'GET', { 'X-Note': 'a\nb' })],
      [
        'fetch failing otherwise',
        () => (
          vi.mocked(fetch).mockRejectedValueOnce(new RangeError('bug')),
          api.makeApiCall(url, 'GET')
        ),
      ],
    ])('reports %s to the console and the crash reporter', async (_case, call) => {
      const r = await call();
      expect([r.statusCode, r.jsonBody, r.succeeded]).toEqual([-1, undefined, false]);
      expect(console.error).toHaveBeenCalled();
      // The array must match in length too, so exactly one report is allowed per failed call.
      expect(recentReports()).toMatchObject([{ fatal: false, reason: 'REST request' }]);
      // Query strings (user and share ids) stay out of the report.
      expect(JSON.stringify(recentReports())).not.toContain('S3CRET');
    });
  });

  // A plain 12 stays "12" while `realParam(12)` gives "12.0"; -0 counts as an integer and loses
  // its sign.
  it('writes parameter values in their text forms', () => {
    expect(
      [
        null,
        undefined,
        true,
        false,
        12,
        12.5,
        realParam(12),
        realParam(1e-7),
        realParam(1e21),
        new LatLng(44.26, -72.58),
        -0,
      ].map(paramText),
    ).toEqual([
      'null',
      'null',
      'true',
      'false',
      '12',
      '12.5',
      '12.0',
      '1e-7',
      '1e+21',
      'LatLng(lat: 44.26, lng: -72.58)',
      '0',
    ]);
  });

  // A space becomes `%20` in a query but `+` in a form, and only the form escapes `*!'()`. The é
  // takes two escapes, one for each UTF-8 byte.
  it('encodes query and form components as the API reads them', () => {
    const text = "a b~*!'()-_.é&=+/";
    expect(encodeQueryComponent(text)).toBe("a%20b~*!'()-_.%C3%A9%26%3D%2B%2F");
    expect(encodeFormComponent(text)).toBe('a+b~%2A%21%27%28%29-_.%C3%A9%26%3D%2B%2F');
  });

  // In JSON a `RealParam` is unwrapped to its number, so `realParam(2)` is written as 2, not
  // "2.0", and a null keeps its key.
  it('a JSON or text body is the parameter map as JSON with its content type', async () => {
    await ApiManager.instance.makeApiCall(
      'https://a.example/j',
      'PUT',
      {},
      { a: 1, b: null, c: realParam(2) },
      'JSON',
    );
    await ApiManager.instance.makeApiCall('https://a.example/t', 'PATCH', {}, { a: 'x' }, 'TEXT');
    expect(sent.map((s) => [s.method, s.body, s.headers['content-type']])).toEqual([
      ['PUT', '{"a":1,"b":null,"c":2}', 'application/json; charset=utf-8'],
      ['PATCH', '{"a":"x"}', 'text/plain; charset=utf-8'],
    ]);
  });
});
