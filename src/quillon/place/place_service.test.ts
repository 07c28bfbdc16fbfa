/*
 * Checks the requests that PlacesApiService builds and how it reads the answers, without using the
 * network. stubFetch replaces the global fetch with a mock that gives one fixed status and body;
 * the tests call the service and look at its result and, where the request matters, at the
 * recorded URL and init. A closing table covers the language codes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlacesApiService, parsePlaceDetails } from './place_service';
import { normalLanguageCode } from './place_from_details';

// Puts the real fetch back so that no stub reaches the next test.
afterEach(() => vi.unstubAllGlobals());

function stubFetch(status: number, body: unknown) {
  // Builds a new Response for each call because a body can be read just once. The unused
  // parameters give the recorded calls their types.
  const fetchMock = vi.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('PlacesApiService', () => {
  const api = new PlacesApiService('web-key', 'https://places.example/v1');

  it('searches with the key in a header and the language in the body', async () => {
    const fetchMock = stubFetch(200, {
      suggestions: [
        {
          placePrediction: {
            placeId: 'abc',
            text: { text: 'Stowe, VT 05672, USA' },
            structuredFormat: {
              mainText: { text: 'Stowe' },
              secondaryText: { text: 'VT 05672, USA' },
            },
          },
        },
        { queryPrediction: { text: { text: 'stowe hotels' } } },
      ],
    });
    const result = await api.autocomplete('sto', 'fr', 'tok');
    // The second suggestion is a query and not a place, so it is left out of the predictions.
    expect(result.predictions).toEqual([
      {
        placeId: 'abc',
        description: 'Stowe, VT 05672, USA',
        mainText: 'Stowe',
        secondaryText: 'VT 05672, USA',
      },
    ]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://places.example/v1/places:autocomplete');
    // Reading through Headers works for whichever form the init uses and ignores the case of
    // names.
    expect(new Headers(init?.headers).get('X-Goog-Api-Key')).toBe('web-key');
    expect(JSON.parse(String(init?.body))).toEqual({
      input: 'sto',
      languageCode: 'fr',
      sessionToken: 'tok',
    });
  });

  it('hands a refused search back as an error message', async () => {
    stubFetch(403, {
      error: { code: 403, message: 'API key not valid.', status: 'PERMISSION_DENIED' },
    });
    // A refused search resolves with a message, unlike a refused details lookup, which rejects.
    expect(await api.autocomplete('x', 'en')).toEqual({
      predictions: [],
      errorMessage: 'API key not valid.',
    });
  });

  it('asks details by id with a field mask, escaping the id, and fails without a place', async () => {
    const fetchMock = stubFetch(200, { id: 'a/b', displayName: { text: 'Elmira' } });
    await expect(api.details('a/b', 'en')).resolves.toMatchObject({
      name: 'Elmira',
      addressComponents: [],
    });
    const [url, init] = fetchMock.mock.calls[0];
    // The slash in the id must arrive as %2F, or it would split the id into two path segments.
    // With no session token given, the query holds the language alone.
    expect(url).toBe('https://places.example/v1/places/a%2Fb?languageCode=en');
    expect(new Headers(init?.headers).get('X-Goog-FieldMask')).toContain('addressComponents');
    // Replaces the first stub, so the next call gets the 404.
    stubFetch(404, { error: { code: 404, message: 'Not found.' } });
    await expect(api.details('zzz', 'en')).rejects.toThrow('Not found.');
    // An empty answer throws instead of yielding a place with blank fields.
    expect(() => parsePlaceDetails({})).toThrow();
  });
});

// The rows cover an outdated code that is replaced, a code that stays as it is and a region that
// is dropped.
it.each([
  ['iw', 'he'],
  ['fr', 'fr'],
  ['en-US', 'en'],
])('asks in language %s as %s', (code, expected) => {
  expect(normalLanguageCode(code)).toBe(expected);
});
