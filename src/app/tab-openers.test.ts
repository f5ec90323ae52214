/*
 * Exercises the entries of `tabOpeners` for the message tab against the module registrations, with
 * fake repositories beneath them. `appWiring` hands back the scope together with the fake message
 * repository, whose `pageCalls` is the evidence both tests read. One test taps before a list
 * exists, the other after the page has made and started its list; in both, a single page request
 * may go out.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../base/platform/preferences';
import { Registry } from '../base/provider/registry';
import { ConfigurationStore } from '../config/store/configuration-store';
import { SharedPrefsConfigurationStore } from '../config/store/shared-prefs-configuration-store';
import { DashboardCountersRepository } from '../modules/dashboard/repositories/dashboard-counters-repository';
import { DocumentRepository } from '../modules/document/repositories/document-repository';
import { FakeDocumentRepository } from '../modules/document/testing/fake-document-repository';
import { MessageLoaderSuccess } from '../modules/message/cubit/message-loader-state';
import { FakeMessageRepository } from '../modules/message/repositories/fake-message-repository';
import { MessageRepository } from '../modules/message/repositories/message-repository';
import { MessageListSession } from '../modules/message/widgets/message-list-session';
import { makeMessageList } from '../modules/message/widgets/message-paging';
import { FakeTourRepository } from '../modules/tour/repositories/fake-tour-repository';
import { TourRepository } from '../modules/tour/repositories/tour-repository';
import { TextMessageDirection } from '../vexa-ws/model/useful-enums';
import { registerModuleStateHolders } from './module-registrations';
import { tabOpeners } from './tab-openers';

/**
 * Stands in for a repository the registrations may look up but these tests don't need: building it
 * is harmless, while asking it for counters throws.
 */
class NoCounters extends DashboardCountersRepository {
  getCounters(): never {
    throw new Error('unused');
  }
}

function appWiring() {
  const messages = new FakeMessageRepository();
  messages.pages = () => Promise.resolve({ textMessages: [{ id: 7, text: 'Gate 4' }] });
  const prefs = new InMemoryPreferencesStore();
  const parent = new Registry()
    .register(ConfigurationStore, () => new SharedPrefsConfigurationStore(() => prefs))
    .register(MessageRepository, () => messages)
    .register(DashboardCountersRepository, () => new NoCounters())
    .register(DocumentRepository, () => FakeDocumentRepository.answering({}))
    .register(TourRepository, () => FakeTourRepository.answering({ tourInfos: [] }));
  // The module state holders go into a child registry, so their lookups of repositories end at the
  // fakes registered in the parent.
  return { scope: registerModuleStateHolders(new Registry(parent)), messages };
}

describe('the message tab at the tap', () => {
  it('asks for the inbox first page at once, and the page later finds that list with its answer', async () => {
    const { scope, messages } = appWiring();
    tabOpeners.message!(scope);
    // No await lies between the tap and this check, so the request has to leave synchronously
    // within the opener.
    expect(messages.pageCalls).toEqual([
      { direction: TextMessageDirection.toDriver, count: 20, maxMsgId: undefined },
    ]);
    // The factory passed here throws when called, so getting a list back proves that the tap
    // already stored one for this direction.
    const session = scope.get(MessageListSession);
    const inbox = session.list(TextMessageDirection.toDriver, () => {
      throw new Error('the page made a second inbox');
    });
    // Subscribing happens before the test first yields, so the fake's promised answer can't arrive
    // unnoticed beforehand.
    await new Promise<void>((answered) =>
      inbox.loader.subscribe((state) => state instanceof MessageLoaderSuccess && answered()),
    );
    // The one message of the fake's page has reached the controller, not just the loader.
    expect(inbox.controller.state.count).toBe(1);
    // The page's own start, as it is built, asks nothing more; neither does another tap.
    inbox.controller.start();
    // The count stays at 1 after three attempts to start: first tap, page start, second tap. The
    // outbox must not have been made along the way.
    tabOpeners.message!(scope);
    expect(messages.pageCalls).toHaveLength(1);
    expect(session.has(TextMessageDirection.fromDriver)).toBe(false);
  });

  // Here the order is reversed: `controller.start()` makes the one call, and a tap that restarted
  // the list would raise the count to 2.
  it('leaves a list the tab already has as it is', () => {
    const { scope, messages } = appWiring();
    const { controller } = scope.get(MessageListSession).list(TextMessageDirection.toDriver, makeMessageList);
    controller.start();
    tabOpeners.message!(scope);
    expect(messages.pageCalls).toHaveLength(1);
  });
});
