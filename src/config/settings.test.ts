/*
 * Checks the settings object built from the run's own environment, then the search for missing
 * names against environments made by hand. The first suite and the last case rest on the local
 * stack's values, so editing those values can break them; the table cases pass in everything they
 * depend on.
 */
import { describe, expect, it } from 'vitest';
import { missingSettings, settings } from './settings';

describe('settings', () => {
  it('derives the web-site pages and reads the local stack from .env.development', () => {
    expect(settings.privacyPolicyUrl).toBe(`${settings.websiteUrl}/privacy-policy`);
    expect(settings.termsOfUseUrl).toBe(`${settings.websiteUrl}/terms-of-use`);
    expect(settings.firebase.projectId).toBe('demo-brixwell');
    expect(settings.flagImageBaseUrl.endsWith('/')).toBe(true);
    expect(settings.emulators.enabled).toBe(true);
    // Only the path is compared, so the host may differ. `new URL` throws on an empty or relative
    // address, which makes the case fail too.
    expect(new URL(settings.fallbackSapBucketImage).pathname).toBe(
      '/images/buckets/sap-bucket-0.png',
    );
  });
});

describe('missingSettings', () => {
  const complete = {
    VITE_API_BASE_URL: 'https://api.example/v1',
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com',
    VITE_FIREBASE_PROJECT_ID: 'p',
    VITE_FIREBASE_APP_ID: '1:2:web:3',
    VITE_USE_EMULATORS: 'false',
  };
  // A value of blanks counts as missing, and the emulator address is demanded only once the
  // emulators are switched on.
  it.each([
    [
      {},
      [
        'VITE_API_BASE_URL',
        'VITE_FIREBASE_API_KEY',
        'VITE_FIREBASE_AUTH_DOMAIN',
        'VITE_FIREBASE_PROJECT_ID',
        'VITE_FIREBASE_APP_ID',
      ],
    ],
    [complete, []],
    [{ ...complete, VITE_FIREBASE_API_KEY: '  ' }, ['VITE_FIREBASE_API_KEY']],
    [{ ...complete, VITE_USE_EMULATORS: 'true' }, ['VITE_AUTH_EMULATOR_URL']],
    [
      { ...complete, VITE_USE_EMULATORS: 'true', VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' },
      [],
    ],
  ])('names what a build lacks', (env, names) => {
    expect(missingSettings(env)).toEqual(names);
  });

  it('finds nothing missing on the local stack', () => {
    expect(missingSettings()).toEqual([]);
  });
});
