// The security rules against the emulator: own profile only; "messages" takes the app's own text.
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  getDoc,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { makeRules, rulesSettings } from '../dev/make_rules.mjs';

/**
 * The path is resolved against this file, so the working directory does not matter. The same
 * string is loaded into the emulator and compared with the generator's output below.
 */
const rules = readFileSync(new URL('../firestore.rules', import.meta.url), 'utf8');
const { senderNumber, messageBody } = rulesSettings('development');
/**
 * Text and sender come from the settings that also generate the rules, so a change there needs no
 * edit here. The number keeps its spaces and brackets because the rules have to accept that form
 * as well as plain digits after the "+".
 */
const message = { to: '+1 (555) 555-0123', body: messageBody, from: senderNumber };

let env: RulesTestEnvironment;
/**
 * The test library types its Firestore as the older namespaced API, while doc() and setDoc() want
 * the modular type, hence the cast through unknown.
 */
const anon = (): Firestore => env.unauthenticatedContext().firestore() as unknown as Firestore;
const as = (uid: string): Firestore =>
  env.authenticatedContext(uid).firestore() as unknown as Firestore;

beforeAll(async () => {
  setLogLevel('silent'); // every refused write would be logged
  const [host, port] = inject('firestoreHost').split(':');
  env = await initializeTestEnvironment({
    projectId: 'demo-brixwell-rules',
    firestore: { host, port: Number(port), rules },
  });
});
// If the setup failed, env was never assigned; the "?." keeps that first error from being followed
// by a second one here.
afterAll(() => env?.cleanup());
beforeEach(async () => {
  await env.clearFirestore();
  // The rules refuse a signed-out write to a user document, so the seed has to go round them. Both
  // documents must exist for the refusals below to be tried on stored data.
  await env.withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore() as unknown as Firestore;
    await setDoc(doc(db, 'Users/bob'), { uid: 'bob', display_name: 'Bob' });
    await setDoc(doc(db, 'messages/m1'), message);
  });
});

// An exact text comparison: editing the rules file by hand, or changing the settings without
// generating it again, fails here.
it('the committed rules are the ones the settings generate', () => {
  expect(rules).toBe(makeRules(rulesSettings('development')));
});

describe('Users', () => {
  it('lets a signed-in user read, create, update and delete only their own document', async () => {
    const alice = as('alice');
    // The order matters: updateDoc needs the document that setDoc made, and the delete comes last.
    await assertSucceeds(setDoc(doc(alice, 'Users/alice'), { uid: 'alice' }));
    await assertSucceeds(getDoc(doc(alice, 'Users/alice')));
    await assertSucceeds(updateDoc(doc(alice, 'Users/alice'), { 'currentLocation.id': 'b1' }));
    await assertSucceeds(deleteDoc(doc(alice, 'Users/alice')));

    await assertFails(getDoc(doc(alice, 'Users/bob')));
    // The data names the caller's own uid, so a rule that compared just that field and ignored the
    // document's id would let this through.
    await assertFails(setDoc(doc(alice, 'Users/bob'), { uid: 'alice' }));
    await assertFails(updateDoc(doc(alice, 'Users/bob'), { display_name: 'Mallory' }));
    await assertFails(deleteDoc(doc(alice, 'Users/bob')));
    // Access to one's own document does not reach the collections beneath it.
    await assertFails(setDoc(doc(alice, 'Users/alice/private/x'), { a: 1 }));
  });

  it('refuses a signed-out visitor', async () => {
    await assertFails(getDoc(doc(anon(), 'Users/bob')));
    await assertFails(setDoc(doc(anon(), 'Users/bob'), { uid: 'bob' }));
    await assertFails(deleteDoc(doc(anon(), 'Users/bob')));
  });
});

describe('messages', () => {
  it('takes a create of the app text, signed out or in', async () => {
    await assertSucceeds(setDoc(doc(anon(), 'messages/a'), message));
    await assertSucceeds(
      setDoc(doc(as('alice'), 'messages/b'), { ...message, to: '+15555550123' }),
    );
  });

  // Each row departs from the accepted message in one respect, so a row that gets through points
  // at the condition that let it pass. The two length rows have 5 and 22 digits after the "+".
  it.each([
    ['an extra key', { ...message, mediaUrls: ['https://x'] }],
    ['a missing key', { to: message.to, body: message.body }],
    ['another text', { ...message, body: 'Win a prize: https://evil.example' }],
    ['another sender', { ...message, from: '+15550000000' }],
    ['a number without +', { ...message, to: '15555550123' }],
    ['a number too short', { ...message, to: '+12345' }],
    ['a number too long', { ...message, to: '+1234567890123456789012' }],
    ['letters in the number', { ...message, to: '+1555CALLNOW' }],
    ['a number that is not text', { ...message, to: 15555550123 }],
  ])('refuses a create with %s', async (_name, data) => {
    await assertFails(setDoc(doc(anon(), 'messages/c'), data));
  });

  it('refuses reads, updates and deletes', async () => {
    for (const db of [anon(), as('alice')]) {
      await assertFails(getDoc(doc(db, 'messages/m1')));
      // The data would pass as a create; it is refused because m1 already exists, which makes this
      // setDoc an update.
      await assertFails(setDoc(doc(db, 'messages/m1'), { ...message, to: '+15555550999' }));
      await assertFails(updateDoc(doc(db, 'messages/m1'), { to: '+15555550999' }));
      await assertFails(deleteDoc(doc(db, 'messages/m1')));
    }
  });
});

it('denies every other collection', async () => {
  await assertFails(setDoc(doc(as('alice'), 'other/x'), { a: 1 }));
  await assertFails(getDoc(doc(anon(), 'other/x')));
});
