/*
 * Opens the app in a browser set to a given locale and checks which language it shows. One test
 * collects the visible texts of a page and compares them with the English texts that the German
 * table translates differently; others check the privacy notice sentence with the link inside it,
 * for one locale after another. The language change test replaces `navigator.languages` in the
 * page and holds back the German message file, to look at the time between request and arrival.
 * Tests that open their own context through `pageInLocale` close it as their last step.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { storeSignedInTokens } from './support/session';
import { englishMessages } from '../src/config/localization/messages-en';
import { messagesDe } from '../src/config/localization/messages-de';

// The page titles "Login" and "Info" are fixed texts in every language.
const FIXED_TITLES = ['Login', 'Info'];

/** The English fixed texts that read otherwise in the table. */
function englishOnlyTexts(table: Readonly<Record<string, unknown>>): Set<string> {
  // Texts are compared key by key: a text spelled alike in both languages under a key is left out,
  // as its appearance proves nothing. A key the table lacks gives undefined, which differs from
  // the English text, so an untranslated entry stays in the set and is found when it shows up.
  const texts = Object.entries(englishMessages).filter(
    ([key, english]) => typeof english === 'string' && table[key] !== english,
  );
  return new Set(texts.map(([, english]) => english as string));
}

/** Every visible text and accessible label of the page, one entry per text node or attribute. */
function shownTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the titles are
  // handed over as an argument.
  return page.evaluate((fixedTitles) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // Blank nodes and text that is hidden or fully transparent do not count as shown.
      if (!parent || !text || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      // The exception holds only inside an `ion-title`: the same word elsewhere on the page is
      // still collected.
      if (parent.closest('ion-title') && fixedTitles.includes(text)) continue;
      texts.push(text);
    }
    // Opacity is not asked for here, unlike above: a screen reader still announces the label of a
    // transparent element. Neither this query nor the walker enters shadow roots, so only texts
    // and attributes of the document itself are found.
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [label]')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      for (const name of ['aria-label', 'placeholder', 'label']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  }, FIXED_TITLES);
}

/**
 * The new context belongs to the caller, who closes it with `page.context().close()`. Its
 * `baseURL` is what lets the tests go to bare paths such as `/login`, and its viewport is
 * phone-sized whatever project is running.
 */
async function pageInLocale(browser: Browser, baseURL: string | undefined, locale: string): Promise<Page> {
  const context = await browser.newContext({
    locale,
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  return context.newPage();
}

/**
 * The tokens have to be stored before the page is opened, since the tour address is visited as a
 * signed-in driver. Waiting for the first card keeps callers from reading texts or taking pictures
 * of a list that is still empty.
 */
async function openTourList(page: Page, backend: Backend): Promise<void> {
  await storeSignedInTokens(page, backend);
  await page.goto('/vexa/tour');
  await expect(page.getByTestId('tour-card').first()).toBeVisible();
}

test.describe('the user interface in the browser language', () => {
  test('German: the login page and the tour list show no English text', async ({
    browser,
    backend,
    baseURL,
    consoleErrors,
  }) => {
    const english = englishOnlyTexts(messagesDe.messages);
    const page = await pageInLocale(browser, baseURL, 'de-DE');
    // Attached before the first `goto`, so that uncaught errors during start-up also land in the
    // array that is expected to be empty at the end.
    page.on('pageerror', (error) => consoleErrors.push(error.message));

    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
    await expect(page.locator('.privacy-notice')).toHaveText(
      'Wenn du auf "Anmelden" drückst, akzeptierst du unsere Datenschutzerklärung.',
    );
    // `shownTexts` takes one snapshot and does not retry, so the checks above must first have
    // waited for the German page. Whole texts are compared: an English word within a longer text
    // node is not matched.
    expect((await shownTexts(page)).filter((text) => english.has(text))).toEqual([]);

    await openTourList(page, backend);
    await expect(page.locator('ion-tab-bar')).toContainText('Touren');
    expect((await shownTexts(page)).filter((text) => english.has(text))).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  test('French: the privacy notice links "Politique de confidentialité" inside its sentence', async ({
    browser,
    baseURL,
  }) => {
    const page = await pageInLocale(browser, baseURL, 'fr-FR');
    await page.goto('/login');
    const notice = page.locator('.privacy-notice');
    await expect(notice).toHaveText(
      'En appuyant sur "Se connecter", vous acceptez notre Politique de confidentialité.',
    );
    const link = notice.getByRole('button', { name: 'Politique de confidentialité' });
    await expect(link).toBeVisible();
    await link.click();
    await expect(page).toHaveURL(/\/data_protection$/);
    await page.context().close();
  });

  test('a language change keeps the old texts until the new table has arrived', async ({ page, backend }) => {
    // Runs in the page before the app's own scripts. The getter reads `__languages` on every
    // access, so assigning a new array later changes what the app sees without a reload.
    await page.addInitScript(() => {
      const w = window as unknown as { __languages: string[] };
      w.__languages ??= ['fr-FR'];
      Object.defineProperty(navigator, 'languages', { get: () => w.__languages });
    });
    await storeSignedInTokens(page, backend);
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The German file's request hangs here until `release()` is called, while other requests pass
    // untouched.
    await page.route('**/messages-de-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/vexa/tour');
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    const firstStop = (text: string) => page.getByText(text, { exact: true }).first();
    await expect(firstStop('Arrêt 1')).toBeVisible();

    // The wait begins before the event is sent and is awaited afterwards; begun later, it could
    // miss a request that had already gone out.
    const asked = page.waitForRequest(/messages-de-/);
    await page.evaluate(() => {
      (window as unknown as { __languages: string[] }).__languages = ['de-DE'];
      window.dispatchEvent(new Event('languagechange'));
    });
    await asked;
    // The German table is now requested but not delivered. The French stop name and `lang` must
    // stay, and English must not step in as a fallback.
    await expect(firstStop('Arrêt 1')).toBeVisible();
    await expect(page.getByText('Stop 1', { exact: true })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    release();
    await expect(firstStop('Stopp 1')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  // Each row becomes one test. `login` goes unescaped into a regular expression, so a label with
  // characters such as `(` or `?` would have to be escaped first. `policy` is spelled exactly as
  // it stands within `notice`, including its capitals.
  for (const { locale, code, login, policy, notice } of [
    {
      locale: 'cs-CZ',
      code: 'cs',
      login: 'Přihlásit',
      policy: 'zásady ochrany osobních údajů',
      notice:
        'Klepnutím na tlačítko "Přihlásit" souhlasíte s našimi stránkami zásady ochrany osobních údajů.',
    },
    {
      locale: 'hu-HU',
      code: 'hu',
      login: 'Bejelentkezés',
      policy: 'adatvédelmi politika',
      notice: 'A "Bejelentkezés" megnyomásával Ön elfogadja a adatvédelmi politika címet.',
    },
    {
      locale: 'bg-BG',
      code: 'bg',
      login: 'Вход',
      policy: 'Политика за поверителност',
      notice: 'Като докоснете "Вход", Вие се съгласявате с нашите Политика за поверителност.',
    },
    {
      locale: 'ru-RU',
      code: 'ru',
      login: 'Войти',
      policy: 'политика конфиденциальности',
      notice:
        'Нажимая кнопку "Войти", вы принимаете положения, которые содержит наша политика конфиденциальности.',
    },
    {
      locale: 'nl-NL',
      code: 'nl',
      login: 'Inloggen',
      policy: 'privacyverklaring',
      notice: 'Door op "Inloggen" te tikken, stemt u in met onze privacyverklaring.',
    },
    {
      locale: 'pt-PT',
      code: 'pt',
      login: 'Login',
      policy: 'Política de Privacidade',
      notice: 'Ao tocar em "Login", está a aceitar a nossa Política de Privacidade.',
    },
    {
      locale: 'ro-RO',
      code: 'ro',
      login: 'Login',
      policy: 'Politica de confidențialitate',
      notice: 'Dacă apăsați pe "Login", sunteți de acord cu Politica de confidențialitate.',
    },
    {
      locale: 'pl-PL',
      code: 'pl',
      login: 'Zaloguj się',
      policy: 'Politykę prywatności',
      notice: 'Stukając w przycisk "Zaloguj się", akceptujesz naszą Politykę prywatności.',
    },
    {
      locale: 'sk-SK',
      code: 'sk',
      login: 'Prihlasit',
      policy: 'Zásady ochrany osobných údajov',
      notice: 'Ťuknutím na položku "Prihlasit" súhlasíte s našimi stránkami Zásady ochrany osobných údajov.',
    },
  ]) {
    test(`${locale}: the login page signs in with "${login}" and links its privacy policy inside the notice`, async ({
      browser,
      baseURL,
    }) => {
      const page = await pageInLocale(browser, baseURL, locale);
      await page.goto('/login');
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      // The button shows its label in capitals.
      await expect(page.getByRole('button', { name: new RegExp(`^${login}$`, 'i') })).toBeVisible();
      const shownNotice = page.locator('.privacy-notice');
      await expect(shownNotice).toHaveText(notice);
      // Without `exact` the name would match any button that merely contains the policy's words,
      // in any case; with it the link must consist of these words alone.
      const link = shownNotice.getByRole('button', { name: policy, exact: true });
      await expect(link).toHaveText(policy);
      await link.click();
      await expect(page).toHaveURL(/\/data_protection$/);
      await page.context().close();
    });
  }

  for (const locale of [
    'de-DE',
    'es-ES',
    'fr-FR',
    'it-IT',
    'nl-NL',
    'pt-PT',
    'ro-RO',
    'pl-PL',
    'sk-SK',
    'cs-CZ',
    'hu-HU',
    'bg-BG',
    'ru-RU',
  ]) {
    test(`${locale}: screenshots of the login page, the tour list and the tab bar`, async ({
      browser,
      backend,
      baseURL,
    }, info) => {
      // Skipping comes before the context is opened, so other projects leave nothing behind to
      // close.
      test.skip(info.project.name !== 'phone', 'the phone layout is where long texts get cut');
      const page = await pageInLocale(browser, baseURL, locale);
      await page.goto('/login');
      await expect(page.locator('.privacy-notice')).toBeVisible();
      await screenshot(page, `login-${locale}`, info.project.name);
      await openTourList(page, backend);
      await screenshot(page, `tour-list-${locale}`, info.project.name);
      await page.context().close();
    });
  }
});
