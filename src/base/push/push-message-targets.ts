/**
 * What push messages act on: the message and tour state holders, which belong to their
 * modules. The app wiring provides the one implementation; the push service looks it up.
 */
export abstract class PushMessageTargets {
  /** Every open message list reloads. */
  abstract requestMessageRefresh(): void;
  abstract requestTours(): Promise<void>;
  /** Loads the message of a notification and selects it for the read page. */
  abstract selectTextMessageById(msgId: number): Promise<void>;
  abstract selectTourById(tourId: number): Promise<void>;
  /** Whether the tour tab exists, so a tour's detail page can open inside it. */
  abstract hasTourTab(): boolean;
}
