import { beforeAll, describe, expect, it } from 'vitest';
import { LogoutHelper } from '../base/auth/logout-helper';
import { Registry } from '../base/provider/registry';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import { DashboardCountersLoaderCubit } from '../modules/dashboard/cubit/dashboard-counters-loader-cubit';
import { MessageSelectionCubit } from '../modules/message/cubit/message-selection-cubit';
import { MessageStateChangerCubit } from '../modules/message/cubit/message-state-changer-cubit';
import { MessageWithDetailsLoaderCubit } from '../modules/message/cubit/message-with-details-loader-cubit';
import { registerStateHolders } from './tramlex-bloc-provider';
import { registerSharedObjectsAndRepositories } from './tramlex-repository-provider';

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('logout with the app wiring', () => {
  it('returns the message and counter holders to their initial states and drops their late answers', async () => {
    const scope = registerStateHolders(new Registry(registerSharedObjectsAndRepositories(new Registry())));
    const selection = scope.get(MessageSelectionCubit);
    const details = scope.get(MessageWithDetailsLoaderCubit);
    const changer = scope.get(MessageStateChangerCubit);
    const counters = scope.get(DashboardCountersLoaderCubit);
    const holders = [selection, details, changer, counters];
    const initial = holders.map((h) => h.state.constructor);

    selection.selectTextMessage({ id: 1, text: 'of the driver before' });
    // No back-end answers here: each request fails later, after the logout.
    const running = [selection.selectTextMessageById(2), details.requestMessage(1), changer.setState(scope, 1), counters.requestCounters()];
    expect(holders.map((h) => h.state.constructor)).not.toEqual(initial);

    await LogoutHelper.clearDataAndGoToLoginPage(scope);
    expect(holders.map((h) => h.state.constructor)).toEqual(initial);
    await Promise.all(running);
    expect(holders.map((h) => h.state.constructor)).toEqual(initial);
  });
});
