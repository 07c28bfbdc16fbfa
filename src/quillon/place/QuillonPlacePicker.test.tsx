import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QNPlace } from '../place';
import { QuillonPlacePicker } from './QuillonPlacePicker';
import type { PlaceDetails, PlacePrediction, PlaceService } from './place_service';

const language = vi.hoisted(() => ({ code: 'en' }));
vi.mock('../internationalization/internationalization', async (importOriginal) => {
  const actual =
    await importOriginal<typeof import('../internationalization/internationalization')>();
  // The search overlay's own texts come from the table, in English.
  await actual.loadTranslations();
  return {
    ...actual,
    useLocalizations: () => ({ getText: (k: string) => k, languageCode: language.code }),
  };
});

const components = (...list: [string, ...string[]][]) =>
  list.map(([shortName, ...types]) => ({ shortName, longName: shortName, types }));

const places: Record<string, PlaceDetails> = {
  stowe: {
    name: 'Stowe',
    formattedAddress: 'Stowe, VT 05672, USA',
    location: { latitude: 44.4654, longitude: -72.6874 },
    addressComponents: components(
      ['Stowe', 'locality', 'political'],
      ['Lamoille County', 'administrative_area_level_2'],
      ['VT', 'administrative_area_level_1'],
      ['US', 'country'],
      ['05672', 'postal_code'],
    ),
  },
  brooklyn: {
    name: 'Brooklyn',
    formattedAddress: 'Brooklyn, NY, USA',
    location: { latitude: 40.6782, longitude: -73.9442 },
    addressComponents: components(
      ['Brooklyn', 'sublocality_level_1', 'sublocality'],
      ['NY', 'administrative_area_level_1'],
      ['US', 'country'],
    ),
  },
  kingdom: {
    name: 'Northeast Kingdom',
    addressComponents: components(['VT', 'administrative_area_level_1']),
  },
};

class FakePlaceService implements PlaceService {
  searches: { input: string; languageCode: string }[] = [];
  lookups: { placeId: string; languageCode: string }[] = [];
  async autocomplete(input: string, languageCode: string) {
    this.searches.push({ input, languageCode });
    const predictions: PlacePrediction[] = Object.entries(places)
      .filter(([, p]) => p.name.toLowerCase().includes(input.toLowerCase()))
      .map(([id, p]) => ({
        placeId: id,
        description: p.name,
        mainText: p.name,
        secondaryText: '',
      }));
    return { predictions };
  }
  async details(placeId: string, languageCode: string) {
    this.lookups.push({ placeId, languageCode });
    return places[placeId];
  }
}

let service: FakePlaceService;
let onSelect: ReturnType<typeof vi.fn<(p: QNPlace) => void>>;

function renderPicker() {
  render(
    <QuillonPlacePicker
      apiKeys={{ web: 'web-key', android: 'android-key', ios: 'ios-key' }}
      defaultText="Search City or Address (Required)"
      icon={<span aria-hidden="true" />}
      buttonOptions={{
        textStyle: { color: '#fff' },
        borderSide: { color: 'transparent', width: 0 },
        height: 50,
      }}
      onSelect={onSelect}
      placeService={service}
    />,
  );
}

async function pick(term: string, name: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: /Search City|Stowe|Brooklyn|Kingdom/ }));
  // The element with the dialog role carries the name, not MUI's root around it.
  const dialog = await screen.findByRole('dialog', { name: 'Search' });
  expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
  await user.type(within(dialog).getByRole('textbox', { name: 'Search' }), term);
  await user.click(await within(dialog).findByRole('button', { name: name }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

beforeEach(() => {
  language.code = 'en';
  service = new FakePlaceService();
  onSelect = vi.fn();
});

describe('QuillonPlacePicker', () => {
  it('reports the picked place and shows its name', async () => {
    renderPicker();
    await pick('sto', 'Stowe');
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    const place = onSelect.mock.calls[0][0];
    expect(place).toBeInstanceOf(QNPlace);
    expect({ ...place, latLng: { ...place.latLng } }).toEqual({
      latLng: { latitude: 44.4654, longitude: -72.6874 },
      name: 'Stowe',
      address: 'Stowe, VT 05672, USA',
      city: 'Stowe',
      state: 'VT',
      country: 'US',
      zipCode: '05672',
    });
    expect(await screen.findByRole('button', { name: 'Stowe' })).toBeEnabled();
    // Typing is debounced: one search for the settled text, not one per key.
    expect(service.searches).toEqual([{ input: 'sto', languageCode: 'en' }]);
  });

  it('leaves everything as it was when the overlay is dismissed', async () => {
    const user = userEvent.setup();
    renderPicker();
    await user.click(screen.getByRole('button', { name: 'Search City or Address (Required)' }));
    await screen.findByRole('dialog');
    const button = screen.getByRole('button', {
      name: 'Search City or Address (Required)',
      hidden: true,
    });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
    expect(service.lookups).toEqual([]);
    // Idle again: a new tap opens the overlay.
    await user.click(
      await screen.findByRole('button', { name: 'Search City or Address (Required)' }),
    );
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('follows the second of two picks: a sublocality as city, then a place without geometry', async () => {
    renderPicker();
    await pick('brook', 'Brooklyn');
    await screen.findByRole('button', { name: 'Brooklyn' });
    await pick('kingdom', 'Northeast Kingdom');
    await screen.findByRole('button', { name: 'Northeast Kingdom' });
    const [first, second] = onSelect.mock.calls.map((c) => c[0]);
    expect([first.city, first.state, first.country, first.zipCode]).toEqual([
      'Brooklyn',
      'NY',
      'US',
      '',
    ]);
    expect([second.latLng.latitude, second.latLng.longitude, second.address, second.city]).toEqual([
      0,
      0,
      '',
      '',
    ]);
  });

  it('asks for predictions and details in French while the app runs in French', async () => {
    language.code = 'fr';
    renderPicker();
    await pick('stowe', 'Stowe');
    await waitFor(() => expect(onSelect).toHaveBeenCalled());
    expect(service.searches.map((s) => s.languageCode)).toEqual(['fr']);
    expect(service.lookups).toEqual([{ placeId: 'stowe', languageCode: 'fr' }]);
  });

  it('prints a refused search to the console and shows nothing to the user', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    service.autocomplete = async () => ({ predictions: [], errorMessage: 'API key not valid.' });
    const user = userEvent.setup();
    renderPicker();
    await user.click(screen.getByRole('button', { name: 'Search City or Address (Required)' }));
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'x');
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'Error occured when getting places response:\nAPI key not valid.',
      ),
    );
    expect(screen.queryByText('API key not valid.')).toBeNull();
    error.mockRestore();
  });
});
