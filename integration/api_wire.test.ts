// The REST client's requests and replies on a real socket, against a small recording server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

const { settings } = await import('../src/config/settings');
const { ApiManager, setBearerTokenProvider } =
  await import('../src/backend/api_requests/api_manager');
const api = await import('../src/backend/api_requests/api_calls');
const { LatLng } = await import('../src/quillon/lat_lng');
const { QNUploadedFile } = await import('../src/quillon/upload_data/upload_data');

/**
 * `rawHeaders` is kept beside `headers` because Node lower-cases the names there and drops a
 * repeated content type. The raw list alternates names and values as they arrived.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: Buffer;
}
/**
 * Requests in order of arrival, shared by all tests and emptied in place before each.
 */
const seen: Seen[] = [];
const last = () => seen[seen.length - 1];

/**
 * Prepared replies by path. A path not listed here gets the server's default, a 200 with an empty
 * `data` object.
 */
const replies: Record<string, (res: http.ServerResponse) => void> = {
  '/empty204': (res) => res.writeHead(204).end(),
  '/html502': (res) =>
    res
      .writeHead(502, { 'Content-Type': 'text/html' })
      .end('<html><body>Bad gateway</body></html>'),
  '/latin1': (res) =>
    res
      .writeHead(200, { 'Content-Type': 'application/json; charset=iso-8859-1' })
      .end(Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d])), // {"t":"é"}
  '/utf8json': (res) =>
    res
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(Buffer.from('{"t":"é"}', 'utf8')),
  '/textplain': (res) =>
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end(Buffer.from('{"t":"é"}', 'utf8')),
  '/badutf8': (res) =>
    res
      .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(Buffer.from([0x22, 0xff, 0xfe, 0x22])),
};

/**
 * A request is recorded once its body is complete and before the reply goes out. A test can
 * therefore read `last()` as soon as its call resolves, without waiting.
 */
const server = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    seen.push({
      method: req.method!,
      url: req.url!,
      headers: req.headers,
      rawHeaders: req.rawHeaders,
      body: Buffer.concat(chunks),
    });
    // `req.url` holds only path and query, so a dummy host is needed to parse it. Taking
    // `pathname` lets a prepared reply match whatever the query is.
    const reply = replies[new URL(req.url!, 'http://x').pathname];
    if (reply) return reply(res);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"data":{}}');
  });
});

let base = '';
let token: string | undefined = 'id-token-1';
setBearerTokenProvider(async () => token);

beforeAll(async () => {
  // Port 0 lets the system choose a free port. It is known only once the server listens, so the
  // base address is built after this promise.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  settings.apiBaseUrl = base;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// The token is restored as well, so a test that signs out does not affect the one after it.
beforeEach(() => {
  seen.length = 0;
  token = 'id-token-1';
});

const position = new LatLng(44.26, -72.58).toString();
const form = (s: Seen) => s.body.toString('utf8');
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

describe('requests on the wire', () => {
  it('a read: the query in key order, URI-encoded, with the bearer and no body', async () => {
    // The null location id goes out as the text `null`, not as a missing parameter. Spaces become
    // %20 in a query, unlike the `+` in the form bodies below, and parentheses stay as they are.
    await api.GetRunwiseCall.call({
      latLng: position,
      locationName: "Dad's Bush (east)",
      unit: 'Imperial',
      locationId: null,
      userId: 'U 1',
    });
    expect(last().method).toBe('GET');
    // fetch's URL parser escapes "'" in a query of an http(s) URL: the only mark it adds
    expect(last().url).toBe(
      '/getRunwise?latLng=LatLng(lat%3A%2044.26%2C%20lng%3A%20-72.58)&locationName=Dad%27s%20Bush%20(east)' +
        '&unit=Imperial&locationId=null&user_id=U%201',
    );
    expect(last().headers.authorization).toBe('Bearer id-token-1');
    expect(last().headers['content-type']).toBeUndefined();
    expect(last().body.length).toBe(0);

    await api.GetLocalCall.call({ locationId: 'L1', userId: 'U1', latLng: position, unit: '' });
    // Parameters left empty or not given are still sent with nothing after the `=`, so the set of
    // keys stays constant.
    expect(last().url).toMatch(/&unit=&logType=$/);
    await api.GetLogsCall.call({ year: '2024', locationId: 'L1', uid: 'U1', units: 'Metric' });
    expect(last().url).toBe('/getLogs?year=2024&locationId=L1&uid=U1&units=Metric&logType=');
  });

  it('a query after an existing one joins with "&"; no parameters add no "?"', async () => {
    await ApiManager.instance.makeApiCall(`${base}/q?a=1`, 'GET', {}, { b: 'x y' });
    expect(last().url).toBe('/q?a=1&b=x%20y');
    await ApiManager.instance.makeApiCall(`${base}/bare`, 'GET', {}, {});
    expect(last().url).toBe('/bare');
  });

  // Each row is a title, a call and the exact body, so the order of the fields is checked too. An
  // omitted text goes out empty, an omitted number as `null`. For `currentLocationId` it matters
  // whether the key is present: left out it is sent empty, passed as undefined it becomes `null`.
  // A space turns into `+`, `~` stays and `*` becomes %2A, which differs from `URLSearchParams`;
  // that would write %7E and keep `*`.
  it.each([
    [
      'an observed log as the flow form sends it',
      () =>
        api.AddLogCall.call({
          locationId: 'L1',
          logType: 'observed',
          userId: 'U1',
          comments: 'Strong run! ~*(yes)',
          date: '2024-3-5',
          unit: 'Imperial',
          level: '7',
        }),
      'collection_days=null&collection_method=&comments=Strong+run%21+~%2A%28yes%29&date=2024-3-5&location_id=L1' +
        '&sap_collected=null&unit=Imperial&is_public=true&log_type=observed&sugar_content=null&num_of_taps=null' +
        '&user_id=U1&level=7&syrup_produced=&log_id=&color_grade=&density=null',
    ],
    [
      'numbers: a real 12 as 12.0, a whole 12 as 12, a tiny real in exponent form',
      () =>
        api.AddLogCall.call({
          locationId: 'L1',
          logType: 'collection',
          userId: 'U1',
          sapCollected: 12,
          numOfTaps: 12,
          collectionDays: 2,
          sugarContent: 2.25,
          density: 1e-7,
        }),
      'collection_days=2&collection_method=&comments=&date=&location_id=L1&sap_collected=12.0&unit=' +
        '&is_public=true&log_type=collection&sugar_content=2.25&num_of_taps=12&user_id=U1&level=' +
        '&syrup_produced=&log_id=&color_grade=&density=1e-7',
    ],
    [
      'updateUser with only the user and a name',
      () => api.UpdateUserCall.call({ userId: 'U1', displayName: 'Jane D' }),
      'display_name=Jane+D&current_location_id=&user_id=U1&shown_log_access=null&email=&unit=',
    ],
    [
      'updateUser with an absent current sugar bush',
      () => api.UpdateUserCall.call({ userId: 'U1', currentLocationId: undefined }),
      'display_name=&current_location_id=null&user_id=U1&shown_log_access=null&email=&unit=',
    ],
    [
      'a new sugar bush with its position form-encoded',
      () =>
        api.AddUserLocationCall.call({
          admin: 'VT',
          city: 'Montpelier',
          iso3: 'US',
          latLng: position,
          predominantTree: 'Sugar Maple',
          displayName: 'North Slope',
          numberOfTaps: 12,
          userId: 'U1',
          shareLogs: false,
          address: '1 Main St',
        }),
      'admin=VT&city=Montpelier&iso3=US&latLng=LatLng%28lat%3A+44.26%2C+lng%3A+-72.58%29' +
        '&predominant_tree=Sugar+Maple&unit=&display_name=North+Slope&number_of_taps=12&number_of_trees=null' +
        '&user_id=U1&share_logs=false&address=1+Main+St',
    ],
    [
      'a log edit: location empty, public true',
      () => api.UpdateLogCall.call({ comments: 'é', date: '', logId: 'G1', sapCollected: 3.5 }),
      'collection_days=null&comments=%C3%A9&date=&location_id=&sap_collected=3.5&unit=&is_public=true' +
        '&sugar_content=null&num_of_taps=null&level=&syrup_produced=&log_id=G1&color_grade=&density=null',
    ],
    [
      'season dates: only the given one',
      () => api.UpdateStatsCall.call({ locationId: 'L1', year: '2024', firstTapDate: '2024-3-5' }),
      'location_id=L1&num_of_taps=null&year=2024&first_tap_date=2024-3-5&tap_pull_date=&user_id=',
    ],
    [
      'a share link',
      () => api.AddUserShareCall.call({ fromUserId: 'U1', fromUserName: 'Jane' }),
      'from_user_id=U1&granted_future_access=true&granted_log_access=true&share_link=&from_user_name=Jane',
    ],
  ])('a write: %s', async (_what, send, body) => {
    await send();
    expect(last().method).toBe('POST');
    expect(form(last())).toBe(body);
    expect(last().headers['content-type']).toBe(FORM_TYPE);
    expect(last().headers.authorization).toBe('Bearer id-token-1');
  });

  it('the upload: text fields first, then the file part with its media type', async () => {
    const bytes = new TextEncoder().encode('Date,Sap\n2024-03-05,12\n');
    await api.UploadLogFileCall.call({
      file: { name: '1709630400123456.csv', bytes },
      userId: 'U1',
      locationId: 'L1',
    });
    const type = last().headers['content-type']!;
    // The client makes up the boundary, so it is read from the header and then used to cut the
    // body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)![1];
    // The piece before the first delimiter is empty and the one after the last is only the closing
    // dashes, so `slice(1, -1)` drops both. One line break is then trimmed from each end, as it
    // belongs to the delimiter and not to the part.
    const parts = form(last())
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((p) => p.replace(/^\r\n/, '').replace(/\r\n$/, ''));
    expect(parts.map((p) => /name="([^"]+)"/.exec(p)![1])).toEqual([
      'user_id',
      'location_id',
      'file',
    ]);
    expect(parts[0]).toMatch(/\r\n\r\nU1$/);
    expect(parts[2]).toMatch(/filename="1709630400123456.csv"/);
    expect(parts[2]).toMatch(/\r\ncontent-type: text\/csv\r\n/i);
    // The file's bytes must arrive unchanged, including its own final newline, which the trimming
    // above leaves alone because it is not a CRLF.
    expect(parts[2].endsWith('\r\n\r\nDate,Sap\n2024-03-05,12\n')).toBe(true);
    expect(last().headers.authorization).toBe('Bearer id-token-1');

    // The media type follows the file name: `.csv` gave text/csv, and a name without an extension
    // falls back to the general binary type.
    await api.UploadLogFileCall.call({
      file: { name: 'export', bytes },
      userId: 'U1',
      locationId: 'L1',
    });
    expect(form(last())).toMatch(
      /filename="export"\r\ncontent-type: application\/octet-stream\r\n/i,
    );

    // a picked file without bytes is still a file part, never a text field
    await api.UploadLogFileCall.call({
      file: new QNUploadedFile({ name: 'a.csv' }),
      userId: 'U1',
      locationId: 'L1',
    });
    // The three line breaks in a row are the end of the header line, the blank line after the
    // headers and the break before the next delimiter, so the content between them is zero bytes
    // long.
    expect(form(last())).toMatch(
      /name="file"; filename="a.csv"\r\ncontent-type: text\/csv\r\n\r\n\r\n/i,
    );
  });

  it('no bearer while signed out', async () => {
    token = undefined;
    await api.GetIntelCall.call({ unit: 'Imperial', latLng: position });
    await api.GrantLogAccessCall.call({ userId: 'U1', allowAccess: true });
    // The header must be absent altogether, not sent with an empty or undefined token. One read
    // and one write are tried.
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
    expect(form(last())).toBe('user_id=U1&allow_access=true');
  });

  it("a caller's own content type wins, compared without case", async () => {
    await ApiManager.instance.makeApiCall(
      `${base}/custom`,
      'POST',
      { 'content-TYPE': 'application/x-custom' },
      { a: 'b c' },
      'X_WWW_FORM_URL_ENCODED',
    );
    // Values sit at the odd positions of the raw list, each right after its name. Exactly one
    // match shows that the default form type was not sent beside the caller's; `headers` could not
    // show that, since Node keeps just one.
    const types = last().rawHeaders.filter(
      (_h, i, all) => i % 2 === 1 && /^content-type$/i.test(all[i - 1]),
    );
    expect(types).toEqual(['application/x-custom']);
    expect(form(last())).toBe('a=b+c');
  });
});

describe('replies', () => {
  const call = (path: string) => ApiManager.instance.makeApiCall(`${base}${path}`, 'GET', {}, {});

  // Success depends on the status, not on whether a body could be read: the 204 and the invalid
  // UTF-8 both give no body and still succeed. The charset decides the text: `é` is the two bytes
  // C3 A9 in UTF-8, and read as ISO-8859-1 these become the two characters `Ã©`. JSON without a
  // charset is taken as UTF-8, plain text as ISO-8859-1.
  it.each([
    ['204 with no body', '/empty204', 204, undefined, true],
    ['502 with an HTML page', '/html502', 502, undefined, false],
    ['JSON in ISO-8859-1', '/latin1', 200, { t: 'é' }, true],
    ['JSON naming no charset, read as UTF-8', '/utf8json', 200, { t: 'é' }, true],
    ['text naming no charset, read as ISO-8859-1', '/textplain', 200, { t: 'Ã©' }, true],
    ['bytes that are not UTF-8 though the reply says so', '/badutf8', 200, undefined, true],
  ])('%s', async (_what, path, status, body, ok) => {
    const r = await call(path);
    expect(r.statusCode).toBe(status);
    expect(r.jsonBody).toEqual(body);
    expect(r.succeeded).toBe(ok);
  });

  it('a server that cannot be reached gives -1 and no body', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    settings.apiBaseUrl = `http://127.0.0.1:${port}`;
    // `settings` is shared and `beforeEach` does not reset the address, so it is put back even
    // when the check fails.
    try {
      const r = await api.GetUserLocationsCall.call({ userId: 'U1' });
      expect([r.statusCode, r.jsonBody, r.succeeded]).toEqual([-1, undefined, false]);
    } finally {
      settings.apiBaseUrl = base;
    }
  });
});
