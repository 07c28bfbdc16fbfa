import { afterAll, describe, expect, inject, it } from 'vitest';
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

    // The number given at sign-in must come back with the uid, which ties the answer to this
    // token's account.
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
    // The pattern takes a strong tag only; a weak one, starting with W/, would fail here.
    expect(etag).toMatch(/^"\w+"$/);
    const again = await fetch(url, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    // A tag that does not match must bring the whole image again, so 304 cannot be the answer to
    // just any If-None-Match.
    const other = await fetch(url, { headers: { 'If-None-Match': '"stale"' } });
    expect(other.status).toBe(200);
  });
});

describe("the stand-in's day at a sugar bush", () => {
  const api = inject('apiUrl');
  const control = (path: string, body: unknown) =>
    fetch(`${api}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  afterAll(() => control('reset', { now: null }));

  // The first row tells the zones apart: 03:00 UTC on 1 January 2027 less five hours is 22:00 on
  // 31 December, so a server that took the UTC date would give 2027 and fail.
  it.each([
    // 22:00 on New Year's Eve in Vermont, then 01:00 on New Year's Day
    ['2027-01-01T03:00:00Z', '2026', '2026-12-31'],
    ['2027-01-01T06:00:00Z', '2027', '2027-01-01'],
    // 19:30 on the last day of February, 00:30 (standard time) on the night daylight time begins
    ['2027-03-01T00:30:00Z', '2027', '2027-02-28'],
    ['2027-03-14T05:30:00Z', '2027', '2027-03-14'],
    ['2031-12-31T23:00:00Z', '2031', '2031-12-31'],
  ])(
    'at %s: this year is %s there, and a log sent without a day is of %s',
    async (now, year, day) => {
      await control('reset', { now });
      const { idToken } = await signInPhone('+15555550188');
      // Parameters travel in the URL for a GET and as a form body for a POST. The status is
      // checked here, so a refused call fails at once and not later on absent data.
      const call = async (op: string, params: Record<string, string>, post = false) => {
        const query = new URLSearchParams(params).toString();
        const res = await fetch(`${api}/api/${op}${post ? '' : `?${query}`}`, {
          method: post ? 'POST' : 'GET',
          headers: {
            Authorization: `Bearer ${idToken}`,
            ...(post ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
          },
          body: post ? query : undefined,
        });
        expect(res.status).toBe(200);
        return (await res.json()).data;
      };
      const added = await call(
        'addUserLocation',
        { display_name: 'Sugar Hill', latLng: 'LatLng(lat: 44.3, lng: -72.6)' },
        true,
      );
      const locationId = added.location.location_id;
      const before = await call('getLogs', { locationId, year: 'All Time', uid: '', units: '' });
      // The new sugar bush has no log yet, so the year listed can come only from the clock.
      expect(before.report.yearList).toEqual([year, 'All Time']);
      await call(
        'addLog',
        { location_id: locationId, log_type: 'observed', level: '5', date: '' },
        true,
      );
      const after = await call('getLogs', { locationId, year, uid: '', units: '' });
      // The first ten characters are the day, as in 2026-12-31; the time after it is not compared.
      expect(
        after.report.reportList.map((r: { dateString: string }) => r.dateString.slice(0, 10)),
      ).toEqual([day]);
    },
  );
});
