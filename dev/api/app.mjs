// The REST stand-in's request pipeline: CORS, bearer check, envelope, test controls.
// Operations register themselves in ./operations.mjs; this file knows none of them.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { verifyBearer } from './auth.mjs';
import { flagPng } from '../png.mjs';
import { generatedImage } from './images.mjs';

/**
 * The folder is taken from this module's own URL, so static files are found whatever directory the
 * process was started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const staticDir = path.join(here, 'static');
/**
 * An extension that is not listed here is served as application/octet-stream.
 */
const MEDIA = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/**
 * Thrown for an expected refusal. The request handler turns it into its status and {error:
 * message}; any other exception is logged and answered as a plain 500, so its text does not reach
 * the client.
 */
export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * An undefined body gives an empty reply without a Content-Type, which a 204 needs. A null body is
 * still sent, as the JSON text null.
 */
function send(res, status, body, headers = {}) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    ...headers,
  });
  res.end(text);
}

/**
 * The chunks stay as bytes until the end, so a UTF-8 character split over two chunks, or a binary
 * upload, comes through whole.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a multipart/form-data body into text fields and file parts. */
export function parseMultipart(buf, contentType) {
  // Group 1 holds a quoted boundary and group 2 a bare one. Without a boundary the result is empty
  // rather than an error.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) return { fields: {}, files: {} };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const fields = {};
  const files = {};
  let pos = buf.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    // A boundary followed by two dashes closes the body. A body cut off before its next boundary
    // ends the loop below, dropping the incomplete part.
    if (buf.slice(start, start + 2).toString() === '--') break;
    const next = buf.indexOf(boundary, start);
    if (next === -1) break;
    const part = buf.slice(start + 2, next - 2); // skip CRLF after boundary, CRLF before next
    // The first blank line ends the part's headers. Its four bytes are skipped, and what follows
    // is content, which may itself hold blank lines.
    const split = part.indexOf('\r\n\r\n');
    const head = part.slice(0, split).toString('utf8');
    const content = part.slice(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    // A filename, even an empty one, makes the part a file and keeps its content as bytes;
    // otherwise it is decoded as text. A repeated name keeps the last part.
    if (name !== undefined) {
      if (filename !== undefined) files[name] = { filename, type, content };
      else fields[name] = content.toString('utf8');
    }
    pos = next;
  }
  return { fields, files };
}

/**
 * GET and HEAD requests keep an empty body. A key repeated in the query or in a urlencoded form
 * keeps its last value.
 */
async function parseRequest(req, url) {
  const query = Object.fromEntries(url.searchParams);
  let body = {};
  let files = {};
  let raw = Buffer.alloc(0);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    raw = await readBody(req);
    const type = (req.headers['content-type'] ?? '').toLowerCase();
    if (type.startsWith('application/x-www-form-urlencoded')) {
      body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
    } else if (type.startsWith('application/json')) {
      try {
        // An empty body counts as {}, so a POST without parameters is not refused as bad JSON.
        body = JSON.parse(raw.toString('utf8') || '{}');
      } catch {
        throw new HttpError(400, 'Body is not JSON.');
      }
    } else if (type.startsWith('multipart/form-data')) {
      // The header is passed as it arrived, not the lowercased copy, because the boundary must
      // match the body letter for letter.
      ({ fields: body, files } = parseMultipart(raw, req.headers['content-type']));
    }
  }
  return { query, body, files, raw };
}

// Static and generated files, cacheable for an hour and revalidated by their content's tag.
function sendCached(req, res, type, bytes) {
  // The tag depends on the bytes alone, so unchanged content keeps its tag across restarts. The
  // quotes are part of the ETag syntax.
  const etag = `"${createHash('sha1').update(bytes).digest('hex').slice(0, 20)}"`;
  const headers = { 'Cache-Control': 'max-age=3600', ETag: etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    return res.end();
  }
  res.writeHead(200, { ...headers, 'Content-Type': type });
  return res.end(bytes);
}

/**
 * Builds the request handler.
 * operations: [{ method, path (e.g. '/api/getRunwise'), auth (default true), handler(ctx) -> data | {status, body} }]
 */
export function createApp({ operations, authUrl, appOrigin, testControls, state }) {
  // Both collections belong to one app and outlive single requests; /__test/reset empties them in
  // place.
  const recorded = [];
  const failures = new Map(); // path -> { status, body, times }
  const table = new Map(operations.map((op) => [`${op.method} ${op.path}`, op]));
  // Operations with an id in the path (e.g. /places/places/{id}) give a RegExp as pathPattern.
  const patterned = operations.filter((op) => op.pathPattern instanceof RegExp);

  return async function handle(req, res) {
    // The request line normally holds only a path and query, and URL needs an absolute base to
    // parse them.
    const url = new URL(req.url, 'http://stand-in');
    const origin = req.headers.origin;
    // A caller from an origin other than appOrigin gets appOrigin back, which does not match its
    // own, so the browser withholds the reply. Without an appOrigin the caller's origin is echoed.
    const cors = {
      'Access-Control-Allow-Origin':
        appOrigin && origin && origin !== appOrigin ? appOrigin : (origin ?? '*'),
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'Access-Control-Allow-Headers':
        'Authorization, Content-Type, X-Goog-Api-Key, X-Goog-FieldMask, X-Firebase-GMPID, X-Firebase-AppCheck, X-Client-Version, X-Firebase-Client',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    // Set before any reply is written, so errors, 304s and injected failures carry the same
    // headers; otherwise a browser would hide them from the page.
    for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
    // Browsers send preflights without the bearer token, so they are answered before the operation
    // lookup and its sign-in check.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    try {
      if (url.pathname === '/health') return send(res, 200, { ok: true });

      // Handled ahead of the operations, so these calls are not recorded and do not use up an
      // injected failure.
      if (url.pathname.startsWith('/__test/')) {
        if (!testControls) throw new HttpError(404, 'Not found.');
        const { body } = await parseRequest(req, url);
        switch (url.pathname) {
          case '/__test/reset':
            state.reset(body);
            recorded.length = 0;
            failures.clear();
            return send(res, 200, { ok: true });
          case '/__test/seed':
            state.seed(body);
            return send(res, 200, { ok: true });
          case '/__test/state':
            return send(res, 200, state.snapshot());
          case '/__test/fail':
            // { path: '/api/addLog', status: 500, body: {...}, times: 1 }
            // status 0 drops the connection (the client sees no reply)
            failures.set(body.path, {
              status: Number(body.status ?? 500),
              body: body.body,
              times: Number(body.times ?? body.count ?? 1),
            });
            return send(res, 200, { ok: true });
          case '/__test/requests':
            return send(res, 200, { requests: recorded });
          case '/__test/whoami': {
            const user = await verifyBearer(req.headers.authorization, authUrl);
            if (!user)
              throw new HttpError(
                401,
                'A signed-in user is required (Authorization: Bearer <ID token>).',
              );
            return send(res, 200, { data: user });
          }
          default:
            throw new HttpError(404, 'Not found.');
        }
      }

      if (req.method === 'GET' && /^\/(images|flags|site)\//.test(url.pathname)) {
        // The joined path must still start with the static folder plus a separator; without the
        // separator a sibling folder such as static2 would match too.
        const file = path.normalize(path.join(staticDir, url.pathname));
        if (!file.startsWith(staticDir + path.sep)) throw new HttpError(404, 'Not found.');
        try {
          const bytes = await readFile(
            file.endsWith(path.sep) || !path.extname(file)
              ? `${file.replace(/\/$/, '')}.html`
              : file,
          );
          const ext = path.extname(file) || '.html';
          return sendCached(req, res, MEDIA[ext] ?? 'application/octet-stream', bytes);
        } catch {
          // Reached when the read fails, so a real file takes precedence over a generated image,
          // and that over a placeholder flag.
          const generated = generatedImage(url.pathname);
          if (generated) {
            return sendCached(req, res, 'image/png', generated);
          }
          const flag = /^\/flags\/h80\/([a-z]{2})\.png$/.exec(url.pathname);
          if (flag) {
            // Placeholder flags, one colour pair per country code.
            return sendCached(req, res, 'image/png', flagPng(flag[1]));
          }
          throw new HttpError(404, 'Not found.');
        }
      }

      // An exact path wins over a pattern; among patterns the first registered one that matches is
      // taken.
      const op =
        table.get(`${req.method} ${url.pathname}`) ??
        patterned.find((p) => p.method === req.method && p.pathPattern.test(url.pathname));
      if (!op) throw new HttpError(404, `No operation ${req.method} ${url.pathname}.`);
      const parsed = await parseRequest(req, url);
      // Recorded before the injected failure and the sign-in check, so refused calls are listed
      // too. Uploads are kept as name, type and size, without their bytes.
      recorded.push({
        method: req.method,
        path: url.pathname,
        query: parsed.query,
        body: parsed.body,
        rawQuery: url.search.replace(/^\?/, ''),
        rawBody:
          parsed.files && Object.keys(parsed.files).length ? null : parsed.raw.toString('utf8'),
        contentType: req.headers['content-type'] ?? null,
        hasBearer: /^Bearer\s+\S+/i.test(req.headers.authorization ?? ''),
        files: Object.fromEntries(
          Object.entries(parsed.files).map(([k, f]) => [
            k,
            { filename: f.filename, type: f.type, size: f.content.length },
          ]),
        ),
      });
      if (recorded.length > 500) recorded.shift();

      // A failure may be registered with or without the prefix: /addLog also matches a call to
      // /api/addLog.
      const fail = failures.get(url.pathname) ?? failures.get(url.pathname.replace(/^\/api/, ''));
      if (fail && fail.times > 0) {
        // With times 2 the next two calls fail and the third runs normally. This comes before the
        // bearer check, so an injected failure needs no signed-in user.
        fail.times -= 1;
        if (fail.status === 0) return req.socket.destroy();
        return send(res, fail.status, fail.body ?? { error: 'Injected failure.' });
      }

      // Stays null for operations with auth set to false, so only their handlers must cope without
      // a user.
      let user = null;
      if (op.auth !== false) {
        user = await verifyBearer(req.headers.authorization, authUrl);
        if (!user)
          throw new HttpError(
            401,
            'A signed-in user is required (Authorization: Bearer <ID token>).',
          );
      }
      // Built from the Host header, so image links lead back to the address the client itself
      // used.
      const imageBase = `http://${req.headers.host ?? '127.0.0.1'}`;
      const result = await op.handler({
        ...parsed,
        user,
        state,
        req,
        url,
        imageBase,
        appOrigin: appOrigin ?? origin ?? 'http://127.0.0.1:5173',
      });
      // Both marks are needed: a handler's ordinary data may have a status field of its own and is
      // still wrapped in data.
      if (result && typeof result === 'object' && 'status' in result && result.raw === true) {
        return send(res, result.status, result.body);
      }
      // JSON drops undefined properties, so a handler that returns nothing is answered with data:
      // null instead of an empty object.
      return send(res, 200, { data: result ?? null });
    } catch (e) {
      if (e instanceof HttpError) return send(res, e.status, { error: e.message });
      console.error(e);
      return send(res, 500, { error: 'Internal error.' });
    }
  };
}
