// Fakes for the sugar-bush and sharing sheets' tests: a signed-in user whose document lives in
// memory (the cached record follows each write before the write completes, as the document
// stream does) and a REST layer that records every call and answers what a test tells it.
import { vi } from 'vitest';
import { _setForTests } from '../../auth/firebase_auth/auth_util';
import { setCurrentUserRecord, setUserDocumentMissing } from '../../auth/firebase_auth/auth_state';
import { AuthUserInfo, BaseAuthUser } from '../../auth/base_auth_user_provider';
import * as calls from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { QNDocumentReference } from '../../backend/schema/document_reference';
import { UsersRecord } from '../../backend/schema/users_record';
import { isDataMap, isDeleteField, type DataMap } from '../../backend/schema/util/firestore_util';
import {
  LocationsStruct,
  type LocationsFields,
} from '../../backend/schema/structs/locations_struct';

class TestUser extends BaseAuthUser {
  readonly loggedIn = true;
  constructor(readonly authUserInfo: AuthUserInfo) {
    super();
  }
}

function apply(target: DataMap, key: string, value: unknown): void {
  const path = key.split('.');
  let at = target;
  for (const part of path.slice(0, -1)) {
    if (!isDataMap(at[part])) at[part] = {};
    at = at[part] as DataMap;
  }
  const last = path[path.length - 1];
  if (isDeleteField(value)) delete at[last];
  else at[last] = value;
}

/** The signed-in user's document, in memory. */
export class FakeUserDocument implements QNDocumentReference {
  readonly path: string;
  readonly writes: DataMap[] = [];
  /** The next updates fail (the store refused them). */
  failUpdates = false;
  /** Awaited by each update before it lands (a slow store). */
  beforeUpdate: (() => Promise<void>) | undefined;

  constructor(
    readonly id: string,
    public data: DataMap,
  ) {
    this.path = `Users/${id}`;
  }

  async update(map: DataMap): Promise<void> {
    this.writes.push(map);
    if (this.beforeUpdate) await this.beforeUpdate();
    if (this.failUpdates) throw new Error('permission-denied');
    for (const [k, v] of Object.entries(map)) apply(this.data, k, v);
    setCurrentUserRecord(UsersRecord.getDocumentFromData(this.data, this));
    await Promise.resolve();
  }
  async set(map: DataMap): Promise<void> {
    this.data = { ...map };
    setCurrentUserRecord(UsersRecord.getDocumentFromData(this.data, this));
  }
  async delete(): Promise<void> {
    this.data = {};
  }
}

/** Signs `uid` in with a document holding `data` (in stored form). */
export function signInFake(uid: string, data: DataMap = {}, accountName = ''): FakeUserDocument {
  const doc = new FakeUserDocument(uid, { uid, ...data });
  vi.spyOn(UsersRecord.collection, 'doc').mockImplementation(() => doc);
  _setForTests(
    UsersRecord.getDocumentFromData(doc.data, doc),
    'token',
    new TestUser(new AuthUserInfo(uid, '', accountName, '+15555550100')),
  );
  return doc;
}

/**
 * Signs `uid` in before its document has been read (a slow connection): `arrive()` hands the
 * document over as its first snapshot does, `arriveMissing()` is the server's word that there is
 * none.
 */
export function signInFakeUnread(uid: string, data: DataMap = {}) {
  const doc = signInFake(uid, data);
  setCurrentUserRecord(undefined);
  return {
    doc,
    arrive: () => setCurrentUserRecord(UsersRecord.getDocumentFromData(doc.data, doc)),
    arriveMissing: () => setUserDocumentMissing(uid),
  };
}

export function reply(status: number, body?: unknown): ApiCallResponse {
  return new ApiCallResponse(body, {}, status);
}

type CallName =
  | 'GetUserLocationsCall'
  | 'UpdateUserCall'
  | 'AddUserLocationCall'
  | 'UpdateUserLocationCall'
  | 'DeleteUserLocationCall'
  | 'AddUserShareCall';
type Answer = ApiCallResponse | (() => Promise<ApiCallResponse>);

export interface FakeRest {
  calls: { name: CallName; args: Record<string, unknown> }[];
  answer(name: CallName, answer: Answer): void;
  argsOf(name: CallName): Record<string, unknown>[];
}

/** Replaces the REST calls the sheets make; unanswered calls reply 200 with an empty body. */
export function fakeRest(): FakeRest {
  const rest: FakeRest = {
    calls: [],
    answer: (name, a) => answers.set(name, a),
    argsOf: (name) => rest.calls.filter((c) => c.name === name).map((c) => c.args),
  };
  const answers = new Map<CallName, Answer>();
  const names: CallName[] = [
    'GetUserLocationsCall',
    'UpdateUserCall',
    'AddUserLocationCall',
    'UpdateUserLocationCall',
    'DeleteUserLocationCall',
    'AddUserShareCall',
  ];
  for (const name of names) {
    const cls = calls[name] as unknown as {
      call: (a: Record<string, unknown>) => Promise<ApiCallResponse>;
    };
    vi.spyOn(cls, 'call').mockImplementation(async (args) => {
      rest.calls.push({ name, args });
      const a = answers.get(name);
      if (typeof a === 'function') return a();
      return a ?? reply(200, { data: {} });
    });
  }
  return rest;
}

/** A reply of the account's sugar bushes, in the REST API's keys. */
export function locationsReply(rows: Record<string, unknown>[]): ApiCallResponse {
  return reply(200, { data: { user_locations: rows } });
}

export function location(fields: LocationsFields): LocationsStruct {
  return new LocationsStruct(fields);
}

/** Settles pending promises and timers of the handlers under test. */
export async function settle(ms = 0): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}
