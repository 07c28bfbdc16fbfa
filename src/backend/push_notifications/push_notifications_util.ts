// Registers the device's messaging token with the signed-in user's document.
import {
  concat,
  defer,
  distinctUntilChanged,
  filter,
  map,
  share,
  switchMap,
  type Observable,
} from 'rxjs';
import { authenticatedUserStream } from '../../auth/firebase_auth/firebase_user_provider';
import { settings } from '../../config/settings';
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { messagingService, type MessagingService } from './messaging_service';

export class UserTokenInfo {
  constructor(
    readonly userPath: string,
    readonly fcmToken: string,
  ) {}
}

async function firstToken(messaging: MessagingService): Promise<string | null | undefined> {
  try {
    const status = await messaging.requestPermission();
    return status === 'authorized' ? await messaging.getToken() : null;
  } catch (e) {
    // A refused or unreachable token service must not end the registration stream.
    console.error('Error getting the messaging token: ', e);
    return null;
  }
}

/** The device's tokens, each paired with `userPath`: the first one, then every refresh. */
export function getFcmTokenStream(
  userPath: string,
  messaging: MessagingService = messagingService(),
): Observable<UserTokenInfo> {
  return concat(
    defer(() => firstToken(messaging)),
    messaging.onTokenRefresh,
  ).pipe(
    filter((token): token is string => typeof token === 'string' && token !== ''),
    map((token) => new UserTokenInfo(userPath, token)),
  );
}

function documentPath(record: unknown): string | undefined {
  const path = (record as { reference?: { path?: unknown } } | null | undefined)?.reference?.path;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/** The registration chain over a user-document stream; each value is one pending call. */
export function createFcmTokenUserStream(
  userDocuments: Observable<unknown>,
  messaging: MessagingService = messagingService(),
  call: typeof makeCloudCall = makeCloudCall,
): Observable<Promise<Record<string, unknown>>> {
  return userDocuments.pipe(
    map(documentPath),
    filter((path): path is string => path !== undefined),
    distinctUntilChanged(),
    switchMap((path) => getFcmTokenStream(path, messaging)),
    map((info) =>
      call({
        userDocPath: info.userPath,
        fcmToken: info.fcmToken,
        deviceType: settings.deviceType,
      }),
    ),
  );
}

/** The root keeps this subscribed for the life of the app; it ignores the values. */
export const fcmTokenUserStream: Observable<Promise<Record<string, unknown>>> = defer(() =>
  createFcmTokenUserStream(authenticatedUserStream),
).pipe(share());
