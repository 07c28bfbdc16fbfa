import { expect, it, vi } from 'vitest';

const auth = vi.hoisted(() => ({ currentUser: null as object | null, ready: Promise.resolve() }));
const preload = vi.hoisted(() => vi.fn());
vi.mock('../backend/firebase/firebase_auth', () => ({
  firebaseAuth: () => ({ authStateReady: () => auth.ready, currentUser: auth.currentUser }),
}));
vi.mock('./pages', () => ({ preloadLoginWidget: preload }));

import { kLoginLogo } from '../pages/authentication/login/login_assets';
import { preloadSignInPageWhenSignedOut } from './sign_in_preload';

const images: HTMLImageElement[] = [];
const RealImage = Image;
vi.stubGlobal(
  'Image',
  class extends RealImage {
    constructor() {
      super();
      images.push(this);
    }
  },
);

it.each([
  ['signed out', null, 1],
  ['signed in', { uid: 'u1' }, 0],
])('%s at start: the sign-in page is preloaded %i times', async (_, user, times) => {
  preload.mockClear();
  images.length = 0;
  auth.currentUser = user;
  let ready!: () => void;
  auth.ready = new Promise<void>((r) => (ready = r));
  preloadSignInPageWhenSignedOut();
  // Not before the stored sign-in state is known.
  await Promise.resolve();
  expect(preload).not.toHaveBeenCalled();
  ready();
  await auth.ready;
  await Promise.resolve();
  expect(preload).toHaveBeenCalledTimes(times);
  expect(images.map((i) => i.src)).toEqual(times ? [`${location.origin}${kLoginLogo}`] : []);
});
