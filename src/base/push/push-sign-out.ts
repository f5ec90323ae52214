/*
 * Clears a device's push state in two independent steps: one removes its token at the back-end,
 * the other cancels the notifications shown.
 */
import { LogEx } from '../../utils/log-ex';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import type { SignIn } from '../auth/sign-in';
import { signInSession } from '../auth/sign-in-session';
import type { Scope } from '../provider/registry';
import { localNotifications, type LocalNotifications } from './local-notifications';
import { pushMessaging, type PushMessaging } from './push-messaging';

/** Removes the device's push token at the back-end, for the sign-in that ends; nothing here stops a logout. */
export async function unregisterPushToken(
  scope: Scope,
  messaging: PushMessaging | undefined = pushMessaging.current,
  signIn: SignIn = signInSession.current,
): Promise<void> {
  if (messaging === undefined) return;
  let token: string | undefined;
  try {
    // A failed read ends the work here, since the back-end can only remove a token it is given.
    token = await messaging.getToken();
  } catch (error) {
    LogEx.error('Push token could not be read', error);
    return;
  }
  if (token === undefined) return;
  try {
    const client = await scope.get(VexaWSFactory).loadVexaWS();
    // The default signIn is evaluated when the function is called, before the awaits above, so
    // replacing signInSession.current meanwhile does not change whose token is removed.
    const answer = await client.for(signIn).getPushTokenApi().pushTokenRemove(token);
    // Anything but a literal true is logged as a failure and not thrown.
    if (answer.data === true) LogEx.verbose('Unregistered push token successfully');
    else LogEx.error('Failed to unregister push token. Result is null or false.');
  } catch (error) {
    LogEx.error(`Failed to unregister push token: ${String(error)}`, error);
  }
}

/** Cancels every notification the app shows. */
export async function clearAllNotifications(
  local: LocalNotifications = localNotifications.current,
): Promise<void> {
  await local.cancelAll();
}
