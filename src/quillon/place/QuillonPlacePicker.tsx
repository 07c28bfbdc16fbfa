/*
 * Renders a button through which the user picks a place, and reports the result as a QNPlace. A
 * press opens the search overlay and waits on a promise whose resolve function is kept in state;
 * closing the overlay settles it with a prediction or undefined. A prediction leads to a details
 * lookup, which gives the button its new text and onSelect its place. The press handler's promise
 * spans all of this, so the button can show itself busy until the end.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { settings } from '../../config/settings';
import { useLocalizations } from '../internationalization/internationalization';
import type { QNPlace } from '../place';
import { QNButtonWidget, type QNButtonOptions } from '../widgets/QNButtonWidget';
import { PlaceAutocompleteDialog } from './PlaceAutocompleteDialog';
import { normalLanguageCode, placeFromDetails } from './place_from_details';
import {
  PlacesApiService,
  newSessionToken,
  type PlacePrediction,
  type PlaceService,
} from './place_service';

export interface PlaceApiKeys {
  web: string;
  android: string;
  ios: string;
}

export interface QuillonPlacePickerProps {
  /** One key per platform; the browser sends the web key. */
  apiKeys?: PlaceApiKeys;
  defaultText: string;
  icon: ReactNode;
  buttonOptions: QNButtonOptions;
  onSelect: (place: QNPlace) => void;
  /** The place service; the Places API over HTTPS unless a test gives another. */
  placeService?: PlaceService;
}

/**
 * One opening of the overlay. Language and token are fixed at the press, so the searches and the
 * later lookup agree even if the app's language changes in between.
 */
interface OverlayRequest {
  languageCode: string;
  sessionToken?: string;
  resolve: (prediction: PlacePrediction | undefined) => void;
}

export function QuillonPlacePicker(props: QuillonPlacePickerProps) {
  const { languageCode } = useLocalizations();
  const [selectedPlaceName, setSelectedPlaceName] = useState<string | undefined>(undefined);
  const [overlay, setOverlay] = useState<OverlayRequest | null>(null);
  // Tells code that resumes after an await whether the component is still on the page.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const googleMapsApiKey = (props.apiKeys ?? settings.placesApiKeys).web;
  // The overlay's search effect depends on the service, so a new instance on each render would
  // keep restarting its wait.
  const service = useMemo(
    () => props.placeService ?? new PlacesApiService(googleMapsApiKey),
    [props.placeService, googleMapsApiKey],
  );

  // The promise stays pending while the overlay is open; the dialog's onClose is what settles it.
  const openOverlay = (language: string, sessionToken?: string) =>
    new Promise<PlacePrediction | undefined>((resolve) =>
      setOverlay({ languageCode: language, sessionToken, resolve }),
    );

  const displayPrediction = async (
    prediction: PlacePrediction,
    language: string,
    sessionToken?: string,
  ) => {
    // If the lookup fails, the rejection passes on through onPressed, the button keeps its text
    // and onSelect is not called.
    const details = await service.details(prediction.placeId, language, sessionToken);
    if (mounted.current) setSelectedPlaceName(details.name);
    // Not bound to the mounted check, so the parent gets the place even if the picker was removed
    // during the lookup.
    props.onSelect(placeFromDetails(details));
  };

  const onPressed = async () => {
    const language = normalLanguageCode(languageCode);
    const sessionToken = newSessionToken();
    const prediction = await openOverlay(language, sessionToken);
    // A dismissed overlay gives undefined, and without an id there is nothing to look up; either
    // way the text and the parent's state stay as they were.
    if (!prediction || !prediction.placeId) return;
    await displayPrediction(prediction, language, sessionToken);
  };

  return (
    <>
      <QNButtonWidget
        text={selectedPlaceName ?? props.defaultText}
        icon={props.icon}
        onPressed={onPressed}
        options={props.buttonOptions}
        showLoadingIndicator
      />
      <PlaceAutocompleteDialog
        open={overlay !== null}
        service={service}
        languageCode={overlay?.languageCode ?? normalLanguageCode(languageCode)}
        sessionToken={overlay?.sessionToken}
        onClose={(prediction) => {
          // Without this call the awaiting onPressed would never finish.
          overlay?.resolve(prediction);
          setOverlay(null);
        }}
        onError={(message) =>
          console.error(`Error occured when getting places response:\n${message}`)
        }
      />
    </>
  );
}

export default QuillonPlacePicker;
