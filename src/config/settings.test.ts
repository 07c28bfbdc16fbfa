import { describe, expect, it } from 'vitest';
import { settings } from './settings';

describe('settings', () => {
  it('derives the web-site pages and reads the local stack from .env.development', () => {
    expect(settings.privacyPolicyUrl).toBe(`${settings.websiteUrl}/privacy-policy`);
    expect(settings.termsOfUseUrl).toBe(`${settings.websiteUrl}/terms-of-use`);
    expect(settings.firebase.projectId).toBe('demo-brixwell');
    expect(settings.flagImageBaseUrl.endsWith('/')).toBe(true);
    expect(settings.emulators.enabled).toBe(true);
    expect(new URL(settings.fallbackSapBucketImage).pathname).toBe(
      '/images/buckets/sap-bucket-0.png',
    );
  });
});
