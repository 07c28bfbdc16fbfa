// The data layer's streams that the root keeps subscribed for the life of the app.
import type { Subscription } from 'rxjs';
import {
  authenticatedUserStream,
  brixwellFirebaseUserStream,
  jwtTokenStream,
} from '../auth/firebase_auth/firebase_user_provider';
import type { AppStateNotifier } from '../quillon/nav/app_state_notifier';
import { fcmTokenUserStream } from '../backend/push_notifications/push_notifications_util';

const ignore = () => {};
const printError = (e: unknown) => console.error(e);

/** Keeps currentUserRecord current even while no screen listens (made with the root; the
 *  messaging-token registration joins here). */
export function subscribeUserDataStreams(): Subscription[] {
  return [
    authenticatedUserStream.subscribe({ next: ignore, error: printError }),
    // Registers the device's messaging token for the signed-in user.
    fcmTokenUserStream.subscribe({ next: ignore, error: printError }),
  ];
}

/** Feeds the router's sign-in state and keeps the ID token current (made in the root's set-up). */
export function subscribeSignInStreams(notifier: AppStateNotifier): Subscription[] {
  return [
    brixwellFirebaseUserStream().subscribe({
      next: (user) => notifier.update(user),
      error: printError,
    }),
    jwtTokenStream.subscribe({ next: ignore, error: printError }),
  ];
}
