import {
  BACKGROUND_UPDATE_OF_TEXT_MSGS,
  BACKGROUND_UPDATE_OF_TOURS,
} from '../../../base/push/push-notification-service';
import { LogEx } from '../../../utils/log-ex';
import { SharedPreferencesHelper } from '../../../base/storage/shared-preferences-helper';

export interface BackgroundUpdateReceivers {
  /** Notes the pushes that arrived while the app was away; the flags are read once it is done. */
  recordBackgroundMessages(): Promise<void>;
  requestMessageRefresh(): void;
  requestTours(): Promise<void>;
}

/** Absent counts as false, and so does a value that is no flag: nothing to catch up on. */
async function loadFlag(key: string): Promise<boolean> {
  try {
    return (await SharedPreferencesHelper.loadBooleanPref(key)) ?? false;
  } catch (error) {
    LogEx.warning(`CheckForBackgroundUpdates: ${key} holds no flag`, error);
    return false;
  }
}

/**
 * On resume: catches up on the pushes the background handler noted, then clears each note.
 * The preferences are read from storage each time, so the handler's writes are seen.
 */
export async function checkForBackgroundUpdates(receivers: BackgroundUpdateReceivers): Promise<void> {
  await receivers.recordBackgroundMessages();
  const hasTextMsgUpdate = await loadFlag(BACKGROUND_UPDATE_OF_TEXT_MSGS);
  const hasTourUpdate = await loadFlag(BACKGROUND_UPDATE_OF_TOURS);
  LogEx.verbose(
    `CheckForBackgroundUpdates: hasTextMsgUpdate=${hasTextMsgUpdate} | hasTourUpdate=${hasTourUpdate}`,
  );
  if (hasTextMsgUpdate) {
    receivers.requestMessageRefresh();
    await SharedPreferencesHelper.setBooleanPref(BACKGROUND_UPDATE_OF_TEXT_MSGS, false);
  }
  if (hasTourUpdate) {
    await receivers.requestTours();
    await SharedPreferencesHelper.setBooleanPref(BACKGROUND_UPDATE_OF_TOURS, false);
  }
}
