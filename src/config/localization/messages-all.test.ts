/*
 * Checks how the catalogue fetches language tables: what it shows before, during and after a
 * fetch, which of several requests wins, and how often a loader runs. Each test takes a new copy
 * of the modules, so no table but English is present at its start, and then watches or replaces a
 * loader before it asks for a language. The text of logOut serves as the sign of the language
 * shown, "Log out" for English and "Abmelden" for German.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from './message-lookup';
import type { S as Catalogue } from './s';

/**
 * Drops the Readonly of the exported type, because the spies replace entries of this object.
 */
type Loaders = Record<string, () => Promise<MessageLookup>>;

// Each test starts before any table chunk has arrived.
async function freshCatalogue() {
  // Empties the module cache, so the imports below run the modules again with new maps of fetched
  // tables and a new current locale.
  vi.resetModules();
  // Both imports follow the same reset and so share one instance of the loader table. Spying on a
  // table taken before the reset would have no effect on this S.
  const [{ S }, all] = await Promise.all([import('./s'), import('./messages-all')]);
  return { S, loaders: all.tableLoaders as Loaders };
}

describe('loading a language table', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('fetches the table before the language becomes current', async () => {
    const { S } = await freshCatalogue();
    // "de-DE" has no loader of its own; the match goes on to "de_DE" and then finds "de".
    const catalogue = await S.loadAsync('de-DE');
    expect(catalogue).toBe(S.current);
    expect(catalogue.logOut).toBe('Abmelden');
    expect(catalogue.openHelp).toBe('Hilfe öffnen');
    expect(catalogue.textMessageMaxNrOfAttachmentsReached(10)).toBe(
      'Maximale Anzahl von 10 Anhängen erreicht.',
    );
  });

  it('shows English at once on a plain load, then the language when its table lands', async () => {
    const { S } = await freshCatalogue();
    const loads: string[] = [];
    // Records the text at the moment of each notice, so the list shows both how many notices came
    // and what a subscriber could read at each.
    S.subscribe(() => loads.push(S.current.logOut));
    S.load('de');
    // Read with no await in between, so the table cannot have arrived yet.
    expect(S.current.logOut).toBe('Log out');
    await vi.waitFor(() => expect(S.current.logOut).toBe('Abmelden'));
    // Two notices exactly: one for the load itself and one for the arrival of the table.
    expect(loads).toEqual(['Log out', 'Abmelden']);
  });

  it('stays with a language chosen while an earlier one was still on its way', async () => {
    const { S, loaders } = await freshCatalogue();
    // The spy still runs the real loader; it is there to give access to the promise of the fetch.
    const fetch = vi.spyOn(loaders, 'de');
    S.load('de');
    S.load('en');
    // Waits for the German table itself, so that the check below does not pass merely because the
    // table is still under way.
    await fetch.mock.results[0].value;
    // One timer turn lets the callbacks chained to the fetch run, which is when a late switch to
    // German would show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(S.current.logOut).toBe('Log out');
  });

  it('keeps the language asked for last when an earlier table lands later', async () => {
    const { S, loaders } = await freshCatalogue();
    // Assigned when the replaced loader is called, so it may be used only after the German load
    // has begun.
    let land!: () => void;
    // Taken before the spy is set; afterwards loaders.de is the replacement, and calling it there
    // would lead back to itself.
    const german = loaders.de;
    vi.spyOn(loaders, 'de').mockImplementation(
      () => new Promise((resolve) => (land = () => resolve(german()))),
    );
    // Not awaited here, as it cannot finish before land is called.
    const first = S.loadAsync('de');
    await S.loadAsync('fr');
    land();
    // The overtaken load must still settle, and only after that does the check on the language
    // mean anything.
    await first;
    expect(S.current.logOut).toBe('Se déconnecter');
  });

  it('fetches a table once for loads that overlap', async () => {
    const { S, loaders } = await freshCatalogue();
    const fetch = vi.spyOn(loaders, 'de');
    // "de" and "de_AT" lead to the same loader, so the second call finds the pending fetch of the
    // first and shares it.
    await Promise.all([S.loadAsync('de'), S.loadAsync('de_AT')]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(S.current.logOut).toBe('Abmelden');
  });

  it('starts in English when the table cannot be fetched, and shows the language once a retry lands', async () => {
    const { S, loaders } = await freshCatalogue();
    // Only the first call fails; the next one reaches the real loader again.
    const fetch = vi.spyOn(loaders, 'de').mockRejectedValueOnce(new Error('chunk missing'));
    // The failed fetch does not reject this promise: the caller gets a usable catalogue in
    // English.
    const catalogue = await S.loadAsync('de');
    expect(catalogue.logOut).toBe('Log out');
    // The test asks for nothing more here, so the second fetch has to come from the catalogue
    // itself.
    await vi.waitFor(() => expect(S.current.logOut).toBe('Abmelden'));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['it', (s: Catalogue) => s.orderDetails('Carico', 2, 'pallet', 'Acqua'), 'Carico: 2 x pallet Acqua'],
    ['it', (s: Catalogue) => s.openHelp, 'Open Help'],
    ['fr', (s: Catalogue) => s.forgotCompanyCode, 'Forgot Company Code ?'],
    ['fr', (s: Catalogue) => s.orderDetails('Charger', 2, 'palette', 'Eau'), 'Charger: 2 x palette Eau'],
    ['es', (s: Catalogue) => s.demoDataWarningMessage, 'Demo data!'],
    ['es', (s: Catalogue) => s.openHelp, 'Abrir la ayuda'],
    ['cs', (s: Catalogue) => s.openHelp, 'Open Help'],
    ['cs', (s: Catalogue) => s.orderDetails(s.orderLoad, 2, 'paleta', 'Voda'), 'Nakládka: 2 x paleta Voda'],
    ['hu', (s: Catalogue) => s.openHelp, 'Open Help'],
    ['hu', (s: Catalogue) => s.orderDetails(s.orderLoad, 2, 'raklap', 'Víz'), 'Megrakodva: 2 x raklap Víz'],
    [
      'hu',
      (s: Catalogue) => s.textMessageMaxNrOfAttachmentsReached(10),
      'Elérte a 10 melléklet maximális számát.',
    ],
    ['bg', (s: Catalogue) => s.openHelp, 'Open Help'],
    ['bg', (s: Catalogue) => s.forgotCompanyCode, 'Forgot Company Code ?'],
    ['bg', (s: Catalogue) => s.demo, 'Demo'],
    ['ru', (s: Catalogue) => s.openHelp, 'Open Help'],
    ['ru', (s: Catalogue) => s.orderDetails(s.orderLoad, 2, 'поддон', 'Вода'), 'Погрузка: 2 x поддон Вода'],
    [
      'ru',
      (s: Catalogue) => s.textMessageMaxTotalAttachmentsSizeReached(40),
      'Вы достигли максимального объема вложений: 40 Мб.',
    ],
  ])(
    'in %s, a key the table lacks shows English and one it holds its own text',
    async (code, read, expected) => {
      // New modules for every row, so each one goes through the fetch of its table instead of
      // finding it loaded by an earlier row.
      const { S } = await freshCatalogue();
      expect(read(await S.loadAsync(code))).toBe(expected);
    },
  );

  it('needs no fetch for English or a language without a table', async () => {
    const { S, loaders } = await freshCatalogue();
    // German stands for the loaders in general. English is held from the start and "ja" matches no
    // loader, so both loads finish without a fetch.
    const fetch = vi.spyOn(loaders, 'de');
    expect((await S.loadAsync('en')).logOut).toBe('Log out');
    expect((await S.loadAsync('ja')).logOut).toBe('Log out');
    expect(fetch).not.toHaveBeenCalled();
  });
});
