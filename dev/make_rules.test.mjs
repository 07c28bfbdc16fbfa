/*
 * Checks that the production Firestore rules carry the sender number and SMS text taken from
 * stubbed environment variables, and that firebase.json deploys the file rulesFile names for
 * production.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smsMessageBody } from '../src/backend/schema/messages_record';
import { makeRules, rulesFile, rulesSettings } from './make_rules.mjs';

afterEach(() => vi.unstubAllEnvs());

describe('the production rules', () => {
  it('take the production settings and the very text the app writes', () => {
    vi.stubEnv('VITE_SMS_SENDER_NUMBER', '+18005550100');
    vi.stubEnv('VITE_DOWNLOAD_LINK', 'https://brixwell.example/get');
    const settings = rulesSettings('production');
    expect(settings).toEqual({
      senderNumber: '+18005550100',
      messageBody: smsMessageBody('https://brixwell.example/get'),
    });
    const rules = makeRules(settings, 'production');
    // The rule compares the whole body with ==, so the three spaces after the colon count: a text
    // with one space there would not match.
    expect(rules).toContain(
      'request.resource.data.body == "Check out the Brixwell App:   https://brixwell.example/get"',
    );
    expect(rules).toContain('request.resource.data.from == "+18005550100"');
  });

  it('are the file a deploy sends, made again just before it', () => {
    const { firestore } = JSON.parse(
      readFileSync(path.join(process.cwd(), 'firebase.json'), 'utf8'),
    );
    expect(firestore.rules).toBe(rulesFile('production'));
    expect(firestore.predeploy).toEqual(['node dev/make_rules.mjs --mode production']);
    expect(rulesFile('development')).toBe('firestore.rules');
  });

  it.each(['VITE_SMS_SENDER_NUMBER', 'VITE_DOWNLOAD_LINK'])(
    'are not made while %s is empty',
    (name) => {
      vi.stubEnv('VITE_SMS_SENDER_NUMBER', '+18005550100');
      vi.stubEnv('VITE_DOWNLOAD_LINK', 'https://brixwell.example/get');
      // Stubbed last, so it blanks just the named setting while the other keeps its value; the
      // error must then name the blank one.
      vi.stubEnv(name, '');
      expect(() => rulesSettings('production')).toThrow(name);
    },
  );
});
