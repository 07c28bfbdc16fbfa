/*
 * Checks that the links lose their bars and wrap once they no longer fit the row, with the layout
 * sizes supplied by spies.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileLinks } from './profile_rows';

const links = [
  'Politique de confidentialité',
  "Conditions d'utilisation",
  'Importer des journaux',
].map((label, i) => ({ testId: `link-${i}`, label, onTap: vi.fn() }));

describe('ProfileLinks', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // room for the links, bars shown
    [1000, 2],
    [400, 0],
  ])('in %i px shows %i bars', (room, bars) => {
    // Three buttons of 150 px and two bars with their gaps need 3 * 150 + 2 * 17 = 484 px: 1000
    // holds that, 400 does not.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 150,
    } as DOMRect);
    render(<ProfileLinks links={links} />);
    const row = screen.getByTestId('profile-links');
    expect(row.querySelectorAll('[aria-hidden]')).toHaveLength(bars);
    expect(row).toHaveStyle({ flexWrap: bars ? 'nowrap' : 'wrap' });
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
