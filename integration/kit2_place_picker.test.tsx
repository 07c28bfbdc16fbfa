// @vitest-environment jsdom
// The place picker in a DOM, talking to the stand-in's place service over a real socket.
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { loadTranslations } from '../src/quillon/internationalization/internationalization';
import type { QNPlace } from '../src/quillon/place';
import { QuillonPlacePicker } from '../src/quillon/place/QuillonPlacePicker';
import { PlacesApiService } from '../src/quillon/place/place_service';

// Rendered without the route table, which loads the translation table in the app.
beforeAll(() => loadTranslations());
afterEach(cleanup);

function renderPicker(service: PlacesApiService, onSelect: (p: QNPlace) => void) {
  render(
    <QuillonPlacePicker
      defaultText="Search City or Address (Required)"
      icon={<span aria-hidden="true" />}
      buttonOptions={{ textStyle: {}, borderSide: { color: 'transparent', width: 0 } }}
      onSelect={onSelect}
      placeService={service}
    />,
  );
}

/**
 * Runs one whole choice: open, search, click the match. getByRole throws when several buttons
 * match, so a pick can start only when the picker's own button is the single one exposed, with any
 * earlier dialog gone.
 */
async function pick(term: string, name: RegExp) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button'));
  const dialog = await screen.findByRole('dialog');
  await user.type(within(dialog).getByRole('textbox', { name: 'Search' }), term);
  // Suggestions arrive over the socket after typing, so this waits up to 3 seconds instead of the
  // library's default of one.
  await user.click(await within(dialog).findByRole('button', { name }, { timeout: 3000 }));
}

describe('place picker against the stand-in', () => {
  const base = () => `${inject('apiUrl')}/places`;

  it('picks a place, a sublocality-only place and a place without geometry', async () => {
    const onSelect = vi.fn<(p: QNPlace) => void>();
    renderPicker(new PlacesApiService('local-places-key', base()), onSelect);
    await pick('plessis', /Plessisville/);
    // Waiting for the button to carry the chosen name shows that the place has arrived, and keeps
    // the next pick from starting while this one is still under way.
    await screen.findByRole('button', { name: 'Plessisville' });
    await pick('brooklyn', /Brooklyn/);
    await screen.findByRole('button', { name: 'Brooklyn' });
    await pick('kingdom', /Northeast Kingdom/);
    await screen.findByRole('button', { name: 'Northeast Kingdom' });

    // One call per pick, in pick order, so the three names line up with the three searches above.
    const [plessis, brooklyn, kingdom] = onSelect.mock.calls.map(([p]) => p);
    expect(plessis).toMatchObject({
      name: 'Plessisville',
      address: 'Plessisville, QC G6L, Canada',
      city: 'Plessisville',
      state: 'QC',
      country: 'CA',
      zipCode: 'G6L',
    });
    expect([plessis.latLng.latitude, plessis.latLng.longitude]).toEqual([46.2167, -71.7667]);
    expect(brooklyn).toMatchObject({ city: 'Brooklyn', state: 'NY', country: 'US', zipCode: '' });
    // Missing geometry comes out as 0, 0 and a missing city as an empty string, so onSelect still
    // receives a complete place.
    expect([kingdom.latLng.latitude, kingdom.latLng.longitude, kingdom.city]).toEqual([0, 0, '']);
  });

  it('speaks the Places API: key header, field mask, language', async () => {
    const service = new PlacesApiService('local-places-key', base());
    const { predictions } = await service.autocomplete('montr', 'fr');
    // The accented name for the unaccented term "montr" is what shows that "fr" reached the
    // service.
    expect(predictions.map((p) => p.mainText)).toEqual(['Montréal']);
    const place = await service.details(predictions[0].placeId, 'fr');
    expect(place.name).toBe('Montréal');

    // The two methods report a refusal differently: autocomplete resolves with errorMessage set,
    // while details rejects. The place id used here was accepted a moment ago, so only the empty
    // key can be the cause.
    const keyless = new PlacesApiService('', base());
    const refused = await keyless.autocomplete('stowe', 'en');
    expect(refused.errorMessage).toMatch(/API key/);
    await expect(keyless.details(predictions[0].placeId, 'en')).rejects.toThrow(/API key/);
    await expect(service.details('no-such-place', 'en')).rejects.toThrow(/not found/);
  });
});
