/*
 * Checks over plain HTTP that the REST server ties a request to the user its bearer token names,
 * and that flag images can be revalidated by entity tag. The server's address is injected into the
 * run, and the valid token comes from a phone sign-in.
 */
import { describe, expect, inject, it } from 'vitest';
import { signInPhone } from './emulator_auth';

describe('REST stand-in', () => {
  it('refuses a request without a bearer token and names the user of a valid one', async () => {
    const api = inject('apiUrl');
    const anon = await fetch(`${api}/__test/whoami`);
    expect(anon.status).toBe(401);
    expect((await anon.json()).error).toMatch(/signed-in user/);

    const forged = await fetch(`${api}/__test/whoami`, {
      headers: { Authorization: 'Bearer not-a-token' },
    });
    expect(forged.status).toBe(401);

    const { idToken, uid } = await signInPhone('+15555550123');
    const ok = await fetch(`${api}/__test/whoami`, {
      headers: { Authorization: `Bearer ${idToken}` },
    });
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await ok.json()).data).toEqual({ uid, phoneNumber: '+15555550123' });
  });

  it('serves a flag with its entity tag and answers a revalidation with that tag by 304', async () => {
    const url = `${inject('apiUrl')}/flags/h80/ca.png`;
    const first = await fetch(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    const etag = first.headers.get('etag')!;
    // The quotes belong to the tag, so the header value goes back in If-None-Match unchanged.
    expect(etag).toMatch(/^"\w+"$/);
    const again = await fetch(url, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    // A tag that does not match gets the full image, so the 304 above depends on the tag's value
    // and not on the header being there.
    const other = await fetch(url, { headers: { 'If-None-Match': '"stale"' } });
    expect(other.status).toBe(200);
  });
});
