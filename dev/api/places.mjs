// Place search (autocomplete and details) for the local stack, in the Places API (New) shapes:
// POST /places/places:autocomplete and GET /places/places/{id}, key in X-Goog-Api-Key.

const component = (text, types, shortText = text) => ({ longText: text, shortText, types });
/**
 * The third argument gives a short form that differs from the long one. Without it, as for
 * localities and postal codes, both texts are the same.
 */
const US = component('United States', ['country', 'political'], 'US');
const CA = component('Canada', ['country', 'political'], 'CA');
const VT = component('Vermont', ['administrative_area_level_1', 'political'], 'VT');
const NY = component('New York', ['administrative_area_level_1', 'political'], 'NY');
const QC = component('Québec', ['administrative_area_level_1', 'political'], 'QC');
const ON = component('Ontario', ['administrative_area_level_1', 'political'], 'ON');
const locality = (name) => component(name, ['locality', 'political']);
const postal = (code) => component(code, ['postal_code']);

/**
 * name and address are either one text or a map by language, and a map needs an "en" entry as the
 * fallback. location may be null, but components must be an array, because details maps over it.
 */
export const standInPlaces = [
  {
    id: 'ChIJ3wXh5AFQtUwRc7P0oQ0yn2k',
    name: { en: 'Stowe' },
    address: 'Stowe, VT 05672, USA',
    location: { latitude: 44.4654, longitude: -72.6874 },
    components: [
      locality('Stowe'),
      component('Lamoille County', ['administrative_area_level_2', 'political']),
      VT,
      US,
      postal('05672'),
    ],
  },
  {
    id: 'ChIJa4Ht6b1itEwRcR7sa2m9Xh0',
    name: { en: 'St. Johnsbury' },
    address: 'St. Johnsbury, VT 05819, USA',
    location: { latitude: 44.4193, longitude: -72.0151 },
    components: [locality('St. Johnsbury'), VT, US, postal('05819')],
  },
  {
    id: 'ChIJq1nW9pQky0wRqWb2Q5ZGm8o',
    name: { en: 'Lake Placid' },
    address: 'Lake Placid, NY 12946, USA',
    location: { latitude: 44.2795, longitude: -73.9799 },
    components: [locality('Lake Placid'), NY, US, postal('12946')],
  },
  {
    id: 'ChIJDbdkHFQayUwR7-8fITgxTmU',
    name: { en: 'Montreal', fr: 'Montréal' },
    address: { en: 'Montreal, QC, Canada', fr: 'Montréal, QC, Canada' },
    location: { latitude: 45.5019, longitude: -73.5674 },
    components: [locality('Montréal'), QC, CA],
  },
  {
    id: 'ChIJ5bP9VwhzuEwRy6mXgW0f3Kc',
    name: { en: 'Plessisville' },
    address: 'Plessisville, QC G6L, Canada',
    location: { latitude: 46.2167, longitude: -71.7667 },
    components: [locality('Plessisville'), QC, CA, postal('G6L')],
  },
  {
    id: 'ChIJk2Hc0rL1K4gR8zJm7E4pT1s',
    name: { en: 'Elmira' },
    address: 'Elmira, ON N3B, Canada',
    location: { latitude: 43.5992, longitude: -80.5576 },
    components: [locality('Elmira'), ON, CA, postal('N3B')],
  },
  {
    // Only a sublocality: the picker must take it as the city.
    id: 'ChIJCSF8lBZEwokRhngABHRcdoI',
    name: { en: 'Brooklyn' },
    address: 'Brooklyn, NY, USA',
    location: { latitude: 40.6782, longitude: -73.9442 },
    components: [
      component('Brooklyn', ['sublocality_level_1', 'sublocality', 'political']),
      component('Kings County', ['administrative_area_level_2', 'political']),
      NY,
      US,
    ],
  },
  {
    // No geometry: the picker reports it at 0, 0.
    id: 'ChIJnoGeometryNEKingdomVT01',
    name: { en: 'Northeast Kingdom' },
    address: 'Northeast Kingdom, VT, USA',
    location: null,
    components: [VT, US],
  },
];

/**
 * Languages match exactly: "fr" gives "Montréal", while "fr-CA" falls back to "Montreal". A plain
 * text serves all languages.
 */
const inLanguage = (value, lang) => (typeof value === 'string' ? value : (value[lang] ?? value.en));

/**
 * Has to cover each code passed to googleError; a code without an entry would leave status
 * undefined, and JSON drops such a field.
 */
const STATUS = { 400: 'INVALID_ARGUMENT', 403: 'PERMISSION_DENIED', 404: 'NOT_FOUND' };

function googleError(code, message) {
  return { raw: true, status: code, body: { error: { code, message, status: STATUS[code] } } };
}

/**
 * Returns the finished refusal, or null to carry on, so handlers must test the result and return
 * it. Node gives header names in lower case, hence the spelling of the lookup.
 */
function missingKey(req) {
  const key = req.headers['x-goog-api-key'];
  if (typeof key === 'string' && key.trim() !== '') return null;
  return googleError(403, 'The request is missing a valid API key.');
}

function fold(text) {
  // NFD splits "é" into "e" and a combining mark, which the pattern then removes, so "Montréal"
  // and "montreal" compare equal.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function autocomplete({ body, req }) {
  const denied = missingKey(req);
  if (denied) return denied;
  const input = typeof body?.input === 'string' ? body.input : '';
  if (input.trim() === '') return googleError(400, 'input must not be empty.');
  // body needs no guard here, because a non-empty input above proves that it exists.
  const lang = typeof body.languageCode === 'string' ? body.languageCode : 'en';
  const needle = fold(input.trim());
  // The search runs over the name and address together and matches anywhere in them, so "vt" finds
  // the Vermont places. At most five are returned, in the order of the list.
  const suggestions = standInPlaces
    .filter((p) =>
      fold(`${inLanguage(p.name, lang)} ${inLanguage(p.address, lang)}`).includes(needle),
    )
    .slice(0, 5)
    .map((p) => {
      const name = inLanguage(p.name, lang);
      const address = inLanguage(p.address, lang);
      // Drops the leading name and the two characters of ", ": "Stowe, VT 05672, USA" leaves "VT
      // 05672, USA". An address that does not begin with the name is used whole.
      const secondary = address.startsWith(`${name}, `) ? address.slice(name.length + 2) : address;
      return {
        placePrediction: {
          place: `places/${p.id}`,
          placeId: p.id,
          text: { text: address },
          structuredFormat: { mainText: { text: name }, secondaryText: { text: secondary } },
          types: p.location ? ['locality', 'political', 'geocode'] : ['political', 'geocode'],
        },
      };
    });
  // With no match the key is left out altogether, so clients must cope with a body of {}.
  return { raw: true, status: 200, body: suggestions.length > 0 ? { suggestions } : {} };
}

function details({ url, query, req }) {
  const denied = missingKey(req);
  if (denied) return denied;
  // The header wins over the fields parameter. One of them is required, and a blank mask counts as
  // none.
  const mask = req.headers['x-goog-fieldmask'] ?? query.fields;
  if (typeof mask !== 'string' || mask.trim() === '')
    return googleError(
      400,
      'FieldMask is a required parameter. See https://cloud.google.com/apis/docs/system-parameters on how to provide it.',
    );
  let id;
  try {
    // decodeURIComponent throws on a broken escape such as "%E0", which becomes a 400 here instead
    // of an unhandled error.
    id = decodeURIComponent(url.pathname.slice('/places/places/'.length));
  } catch {
    return googleError(400, 'Invalid place id.');
  }
  const place = standInPlaces.find((p) => p.id === id);
  if (!place) return googleError(404, `Place '${id}' not found.`);
  const lang = typeof query.languageCode === 'string' ? query.languageCode : 'en';
  // A place without a location gets no location key at all, rather than null. The components are
  // copied before the language is added, because entries such as VT are shared between places.
  const full = {
    id: place.id,
    displayName: { text: inLanguage(place.name, lang), languageCode: lang },
    formattedAddress: inLanguage(place.address, lang),
    ...(place.location ? { location: place.location } : {}),
    addressComponents: place.components.map((c) => ({ ...c, languageCode: lang })),
  };
  // Only top-level names match: "id, location" keeps those two fields, while "location.latitude"
  // selects nothing. Unknown names are ignored without an error.
  const fields = mask.split(',').map((f) => f.trim());
  const body = fields.includes('*')
    ? full
    : Object.fromEntries(Object.entries(full).filter(([k]) => fields.includes(k)));
  return { raw: true, status: 200, body };
}

/**
 * Both handlers look for the API key themselves through missingKey. The pattern allows exactly one
 * segment after /places/places/, which details cuts out as the id.
 */
export const placesOperations = [
  { method: 'POST', path: '/places/places:autocomplete', auth: false, handler: autocomplete },
  {
    method: 'GET',
    path: '/places/places/{id}',
    pathPattern: /^\/places\/places\/[^/]+$/,
    auth: false,
    handler: details,
  },
];
