/*
 * Feeds `userRecordStream` fixed snapshot sequences in place of the live listener and compares
 * everything it emits. The cases differ in whether a missing document comes from the cache or from
 * the server.
 */
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { QNDocumentSnapshot } from '../../backend/schema/document_reference';
import { usersDocumentReference } from '../../backend/schema/users_record';
import { userRecordStream } from './user_document';

/**
 * Read when the stream is built, so a case must fill the list first.
 */
const snapshots = vi.hoisted(() => ({ list: [] as unknown[] }));
vi.mock(import('../../backend/schema/firestore_db'), async (original) => ({
  ...(await original()),
  documentSnapshots: () => of(...(snapshots.list as QNDocumentSnapshot[])),
}));

describe('the live user document', () => {
  const reference = usersDocumentReference('u1');
  const missing = (fromCache: boolean) => ({
    reference,
    exists: false,
    data: undefined,
    fromCache,
  });
  // The unit differs by source, so the expected values show which snapshot each record came from.
  const present = (fromCache: boolean) => ({
    reference,
    exists: true,
    data: { uid: 'u1', unit: fromCache ? 'Metric' : 'Imperial' },
    fromCache,
  });

  it.each([
    ['a cache miss, then the server has none', [missing(true), missing(false)], [null]],
    ['a cache miss, then the document', [missing(true), present(false)], ['Imperial']],
    [
      'the cached document, then the server',
      [present(true), present(false)],
      ['Metric', 'Imperial'],
    ],
  ])('%s', async (_name, list, expected) => {
    snapshots.list = list;
    // `toArray` emits on completion, which `of` guarantees after its last snapshot.
    const values = await firstValueFrom(userRecordStream(reference).pipe(toArray()));
    expect(values.map((v) => (v === null ? null : v.unit))).toEqual(expected);
  });
});
