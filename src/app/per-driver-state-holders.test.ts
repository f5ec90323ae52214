import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { LogoutHelper } from '../base/auth/logout-helper';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import { DashboardCountersLoaderCubit } from '../modules/dashboard/cubit/dashboard-counters-loader-cubit';
import { DocumentLoaderCubit } from '../modules/document/cubit/document-loader-cubit';
import { DocumentReadConfirmationCubit } from '../modules/document/cubit/document-read-confirmation-cubit';
import { TourLoaderCubit } from '../modules/tour/cubit/tour-loader-cubit';
import { DashboardInfoLoaderCubit } from '../modules/dashboard/cubit/dashboard-info-loader-cubit';
import { MessageSelectionCubit } from '../modules/message/cubit/message-selection-cubit';
import { MessageStateChangerCubit } from '../modules/message/cubit/message-state-changer-cubit';
import { MessageWithDetailsLoaderCubit } from '../modules/message/cubit/message-with-details-loader-cubit';
import { MessageListSession } from '../modules/message/widgets/message-list-session';
import { makeMessageList } from '../modules/message/widgets/message-paging';
import { TextMessageDirection } from '../vexa-ws/model/useful-enums';
import { ModuleRegistrations } from './module-registrations-loader';
import { createAppScope } from './tramlex-repository-provider';

/** The app's registries as a sign-in leaves them: with the modules' objects registered. */
async function signedInAppScope() {
  const scope = createAppScope();
  await scope.get(ModuleRegistrations).load();
  return scope;
}

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('logout with the app wiring', () => {
  it('returns the message and dashboard holders to their initial states and drops their late answers', async () => {
    const scope = await signedInAppScope();
    const selection = scope.get(MessageSelectionCubit);
    const details = scope.get(MessageWithDetailsLoaderCubit);
    const changer = scope.get(MessageStateChangerCubit);
    const counters = scope.get(DashboardCountersLoaderCubit);
    const info = scope.get(DashboardInfoLoaderCubit);
    const holders = [selection, details, changer, counters, info];
    const initial = holders.map((h) => h.state.constructor);

    selection.selectTextMessage({ id: 1, text: 'of the driver before' });
    // No back-end answers here: each request fails later, after the logout.
    const running = [
      selection.selectTextMessageById(2),
      details.requestMessage(1),
      changer.setState(scope, 1),
      counters.requestCounters(),
      info.requestInfo(),
    ];
    expect(holders.map((h) => h.state.constructor)).not.toEqual(initial);

    await LogoutHelper.clearDataAndGoToLoginPage(scope);
    expect(holders.map((h) => h.state.constructor)).toEqual(initial);
    await Promise.all(running);
    expect(holders.map((h) => h.state.constructor)).toEqual(initial);
  });

  it('clears the document tree first and its read confirmation last, and drops their late answers', async () => {
    const scope = await signedInAppScope();
    const tree = scope.get(DocumentLoaderCubit);
    const confirmation = scope.get(DocumentReadConfirmationCubit);
    const order: string[] = [];
    const note = (
      name: string,
      target: { clear(): void } | AuthenticationCubit,
      method: 'clear' | 'logout',
    ) => {
      const original = (target as unknown as Record<string, () => unknown>)[method]!.bind(target);
      vi.spyOn(target as unknown as Record<string, () => unknown>, method).mockImplementation(() => {
        order.push(name);
        return original();
      });
    };
    note('documents', tree, 'clear');
    note('counters', scope.get(DashboardCountersLoaderCubit), 'clear');
    note('tours', scope.get(TourLoaderCubit), 'clear');
    note('sign-out', scope.get(AuthenticationCubit), 'logout');
    note('read confirmation', confirmation, 'clear');
    const initial = [tree.state.constructor, confirmation.state.constructor];

    // No back-end answers here: both fail later, after the logout.
    const running = [tree.requestDocuments(), confirmation.sendReadConfirmation({ id: 1, name: 'a.pdf' })];
    await LogoutHelper.clearDataAndGoToLoginPage(scope);
    await Promise.all(running);

    expect(order).toEqual(['documents', 'counters', 'tours', 'sign-out', 'read confirmation']);
    expect([tree.state.constructor, confirmation.state.constructor]).toEqual(initial);
  });

  it('ends the message lists kept for the message tab, so the next driver starts with none', async () => {
    const scope = await signedInAppScope();
    const session = scope.get(MessageListSession);
    const { loader, controller } = session.list(TextMessageDirection.fromDriver, makeMessageList);
    session.tab = 'outbox';
    session.scrollTops.set(TextMessageDirection.fromDriver, 700);

    await LogoutHelper.clearDataAndGoToLoginPage(scope);
    expect(session.has(TextMessageDirection.fromDriver)).toBe(false);
    expect(session.tab).toBe('inbox');
    expect(session.scrollTops.size).toBe(0);
    expect(loader.isClosed && controller.isClosed).toBe(true);
  });
});
