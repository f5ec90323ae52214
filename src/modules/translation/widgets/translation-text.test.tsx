// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { externalLinkOpener, FakeExternalLinkOpener } from '../../../base/platform/external-link-opener';
import { Registry } from '../../../base/provider/registry';
import { RegistryContext } from '../../../base/provider/registry-context';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { deferred } from '../../../testing/deferred';
import type { FakeAnswer } from '../../../testing/fake-http-adapter';
import { TranslationLoaderCubit } from '../cubit/translation-loader-cubit';
import { FakeTranslationBackend, type FakeReply } from '../repositories/fake-translation-backend';
import { WsTranslationRepository } from '../repositories/translation-repository';
import { TranslationText } from './translation-text';

// The expected texts below are literal English, so the 'en' catalogue has to be in place before
// anything renders.
beforeAll(() => {
  setupIonicReact();
  messageLookup.reset();
  S.load('en');
});

let opener: FakeExternalLinkOpener;
// The opener sits in a shared slot, so each test puts in a fresh fake; its `opened` list then
// holds that test's taps alone.
beforeEach(() => {
  opener = new FakeExternalLinkOpener();
  externalLinkOpener.current = opener;
});

// Unmounts what a test rendered. Otherwise `screen`, which searches the whole document, could find
// the texts of an earlier test.
afterEach(cleanup);

/**
 * Holds a web address so that the plain rendering tests also cover text with a link inside.
 */
const ORIGINAL = 'Unload at gate 4, details on www.depot.example.com.';

const translated = (fields: Record<string, string>): FakeAnswer => ({ status: 200, body: fields });
const full = translated({
  text: '[de] Unload at gate 4, details on www.depot.example.com.',
  usedTargetLanguage: 'de',
  detectedSourceLanguage: 'en',
  translationEngineName: 'Demo Translator',
});

/**
 * Gives each test its own backend, cubit and registry. The registry returns the very cubit that
 * the test holds, so a test can clear it from outside the view. `wrap` and `view` are functions so
 * that the same tree can be built again for a rerender or a new mount.
 */
function setUp(...replies: FakeReply[]) {
  const backend = new FakeTranslationBackend().reply(...replies);
  const cubit = new TranslationLoaderCubit(new WsTranslationRepository(backend.factory));
  const scope = new Registry().register(TranslationLoaderCubit, () => cubit);
  const wrap = (node: ReactNode) => (
    <RegistryContext.Provider value={scope}>
      <IonApp>{node}</IonApp>
    </RegistryContext.Provider>
  );
  const view = (originalText = ORIGINAL, targetLanguage = 'de') => (
    <TranslationText originalText={originalText} targetLanguage={targetLanguage} />
  );
  return { backend, cubit, wrap, view };
}

describe('TranslationText', () => {
  it('asks once at mount and shows the translation with its engine and languages above the original', async () => {
    const env = setUp(full);
    const { container } = render(env.wrap(env.view()));
    // Read straight after render without waiting: the loading text has to be there before the
    // reply arrives.
    expect(screen.getByText('Translation is loading …')).toBeTruthy();
    // Matches part of the text, up to the address: a text query looks at an element's own text,
    // and a link keeps its address in an element of its own.
    await screen.findByText('[de] Unload at gate 4, details on', { exact: false });
    expect(env.backend.bodies).toEqual([{ text: ORIGINAL, targetLanguage: 'de' }]);
    const captions = [...container.querySelectorAll('.translation-text-caption')].map((p) => p.textContent);
    expect(captions).toEqual(['Translated with Demo Translator (en→de):', 'Original:']);
    const block = container.querySelector('[data-key="translationText"]')!;
    // textContent joins the parts without separators, so this one string fixes their order:
    // caption, translation, second caption, original.
    expect(block.textContent).toBe(
      `Translated with Demo Translator (en→de):[de] Unload at gate 4, details on www.depot.example.com.Original:${ORIGINAL}`,
    );
  });

  // The columns are case name, reply, title, message and button label. An expired login offers a
  // logout, since asking again would not help; the other cases offer a retry. A success without a
  // text counts as a failure and shows the same message as code 15.
  it.each<[string, FakeReply, string, string, string]>([
    [
      'a 204',
      { status: 204 },
      'Something went wrong',
      'Unfortunately, there is no translation available.',
      'Try again',
    ],
    [
      'error code 15',
      { status: 400, body: { message: 'none', errorCode: 15 } },
      'Something went wrong',
      'Unfortunately, there is no translation available.',
      'Try again',
    ],
    [
      'an expired login',
      { status: 401 },
      'Login expired',
      'Your login has expired. Please logout and then login again.',
      'Log out',
    ],
    [
      'an unreachable host',
      'unreachable',
      'Something went wrong',
      'The servers cannot be reached. Please check your internet connection and try it again.',
      'Try again',
    ],
    [
      'a success without a translated text',
      translated({ usedTargetLanguage: 'de' }),
      'Something went wrong',
      'Unfortunately, there is no translation available.',
      'Try again',
    ],
    [
      'a malformed answer',
      { status: 200, body: { text: 5 } },
      'Something went wrong',
      'No valid data available',
      'Try again',
    ],
  ])('shows the error view for %s', async (_, reply, title, message, button) => {
    const env = setUp(reply);
    const { container } = render(env.wrap(env.view()));
    await screen.findByText(title);
    const errorWidget = container.querySelector('[data-key="errorWidget"]')!;
    expect(errorWidget.textContent).toContain(message);
    // Comparing the whole list shows that the expected button is the sole one in the error view.
    expect([...errorWidget.querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual([button]);
  });

  it('retries with the very request it was mounted with', async () => {
    // The first request fails and brings up the retry button; the second, sent by the tap,
    // succeeds.
    const env = setUp({ status: 204 }, full);
    const { container, rerender } = render(env.wrap(env.view()));
    fireEvent.click(await screen.findByText('Try again'));
    await screen.findByText('Original:');
    // New props do not change what this mounted view asks for.
    rerender(env.wrap(env.view('Another message', 'fr')));
    // Two equal bodies: the mount and the retry. The rerender with 'fr' added no third one.
    expect(env.backend.bodies).toEqual([
      { text: ORIGINAL, targetLanguage: 'de' },
      { text: ORIGINAL, targetLanguage: 'de' },
    ]);
    // The original shown below the translation also stays that of the mount, so translation and
    // original keep belonging together after the props change.
    expect(
      container.querySelector('[data-key="translationText"]')!.textContent!.endsWith(`Original:${ORIGINAL}`),
    ).toBe(true);
  });

  it('sends nothing on re-renders, also while the answer is out, and once again per new mount', async () => {
    // The open promise holds the view in its loading state during the first two rerenders; the
    // third comes after the answer.
    const pending = deferred<FakeAnswer>();
    const env = setUp(pending.promise, full);
    const { rerender, unmount } = render(env.wrap(env.view()));
    rerender(env.wrap(env.view()));
    rerender(env.wrap(env.view()));
    pending.resolve(full);
    await screen.findByText('Original:');
    rerender(env.wrap(env.view()));
    expect(env.backend.sent).toHaveLength(1);
    // Unmounting ends the view's memory of having asked. The next mount sends a new request even
    // though the cubit still holds the earlier result.
    unmount();
    render(env.wrap(env.view()));
    // Waits because the request reaches the fake transport some time after the render returns.
    await waitFor(() => expect(env.backend.sent).toHaveLength(2));
  });

  it("sends one request under React's strict mode, whose development effects run twice", async () => {
    const env = setUp(full);
    // Strict mode runs a mount effect, its cleanup and the effect again. A view that sent its
    // request on each run would leave two entries in `sent`.
    render(<StrictMode>{env.wrap(env.view())}</StrictMode>);
    await screen.findByText('Original:');
    expect(env.backend.sent).toHaveLength(1);
  });

  it('shows "–" for an engine name and language codes the answer left out', async () => {
    // The answer names neither language, so each side of the arrow gets its own dash: –→–.
    const env = setUp(translated({ text: '[de] Hallo', translationEngineName: '' }));
    const { container } = render(env.wrap(env.view('Hallo')));
    await screen.findByText('Original:');
    expect(container.querySelector('.translation-text-caption')!.textContent).toBe(
      'Translated with – (–→–):',
    );
  });

  it('shows markup literally and lets both texts be tapped for their addresses', async () => {
    const env = setUp(
      translated({ text: '<b>x</b> siehe https://depot.example.com/tor', usedTargetLanguage: 'de' }),
    );
    const { container } = render(env.wrap(env.view('<b>x</b> see ops@depot.example.com')));
    await screen.findByText('Original:');
    // No b element exists, so the tags were rendered as text and not parsed as HTML.
    expect(container.querySelector('b')).toBeNull();
    // One match is the translation and the other the original; both show the tags literally.
    expect(screen.getAllByText(/<b>x<\/b>/)).toHaveLength(2);
    // The link's visible name leaves out the scheme, but the opener receives the full address with
    // https. The mail address is shown bare and opened with mailto: in front.
    fireEvent.click(screen.getByRole('link', { name: 'depot.example.com/tor' }));
    fireEvent.click(screen.getByRole('link', { name: 'ops@depot.example.com' }));
    await waitFor(() =>
      expect(opener.opened).toEqual(['https://depot.example.com/tor', 'mailto:ops@depot.example.com']),
    );
  });

  it('shows nothing once the holder is cleared', async () => {
    const env = setUp(full);
    const { container } = render(env.wrap(env.view()));
    await screen.findByText('Original:');
    // The change comes from outside React's own event handling, so act() makes sure that the
    // resulting render is done before the next line reads the page.
    act(() => env.cubit.clear());
    // The original text disappears as well, not just the translation: in the initial state the
    // view renders no text at all.
    expect(container.querySelector('ion-app')!.textContent).toBe('');
  });
});
