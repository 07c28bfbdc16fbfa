// Its own module: pages that scroll without a windowed list (the forecast tab) provide it too,
// and must not fetch the list's code for it.
import { createContext } from 'react';

/**
 * The element that scrolls the page a windowed list stands in; null until it is mounted (given as
 * a value, not a ref, so that the list draws again once it is there).
 */
export const ScrollParentContext = createContext<HTMLElement | null>(null);
