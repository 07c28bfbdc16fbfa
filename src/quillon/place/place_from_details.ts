/*
 * Converts a details answer into a QNPlace, with defaults for absent parts, and reduces a language
 * code to its bare language.
 */
import { LatLng } from '../lat_lng';
import { QNPlace } from '../place';
import type { PlaceDetails } from './place_service';

/**
 * Takes the first component that lists the type, which need not be its only one:
 * ['sublocality_level_1', 'sublocality'] matches "sublocality".
 */
function shortNameOf(details: PlaceDetails, type: string): string | undefined {
  return details.addressComponents.find((c) => c.types.includes(type))?.shortName;
}

export function placeFromDetails(details: PlaceDetails): QNPlace {
  return new QNPlace({
    latLng: new LatLng(details.location?.latitude ?? 0, details.location?.longitude ?? 0),
    name: details.name,
    address: details.formattedAddress ?? '',
    city: shortNameOf(details, 'locality') ?? shortNameOf(details, 'sublocality') ?? '',
    state: shortNameOf(details, 'administrative_area_level_1') ?? '',
    country: shortNameOf(details, 'country') ?? '',
    zipCode: shortNameOf(details, 'postal_code') ?? '',
  });
}

/** The language in its modern form ("iw" is asked for as "he"). */
export function normalLanguageCode(code: string): string {
  try {
    // Also drops the region, so "en-US" gives "en".
    return new Intl.Locale(code).language;
  } catch {
    // Intl.Locale throws on a malformed tag such as "en_US"; the code is then used unchanged.
    return code;
  }
}
