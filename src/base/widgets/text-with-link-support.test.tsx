// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { messageLookup } from '../../config/localization/message-lookup';
import { S } from '../../config/localization/s';
import { externalLinkOpener, FakeExternalLinkOpener } from '../platform/external-link-opener';
import { TextWithLinkSupport } from './text-with-link-support';

let opener: FakeExternalLinkOpener;

// The language is fixed because the last test compares the English error text.
beforeAll(() => {
  setupIonicReact();
  messageLookup.reset();
  S.load('en');
});

// A new fake for each test, so neither its list of opened addresses nor canOpen = false carries
// over. The component reads externalLinkOpener.current at the click, so replacing it here is
// enough.
beforeEach(() => {
  opener = new FakeExternalLinkOpener();
  externalLinkOpener.current = opener;
});

// Without unmounting, getByRole would find the links of earlier tests too; two tests show the same
// www address.
afterEach(cleanup);

function shown(text: string | undefined) {
  const { container } = render(
    <IonApp>
      <TextWithLinkSupport text={text} />
    </IonApp>,
  );
  const links = [...container.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
  return { container, links };
}

describe('TextWithLinkSupport', () => {
  // Each row holds a name, the text and the expected pairs of shown text and href; an empty list
  // means that nothing may become a link.
  it.each<[string, string, [string, string][]]>([
    [
      'a www address, the full stop left out',
      'Directions: www.depot-4.example.com.',
      [['www.depot-4.example.com', 'http://www.depot-4.example.com']],
    ],
    [
      'an https address shown without its scheme',
      'See https://maps.example.com/a?b=1#c, then',
      [['maps.example.com/a?b=1#c', 'https://maps.example.com/a?b=1#c']],
    ],
    ['an http address in capitals', 'HTTP://EXAMPLE.COM/X', [['EXAMPLE.COM/X', 'HTTP://EXAMPLE.COM/X']]],
    [
      'an e-mail address',
      'Mail dispatch@demo.example.com.',
      [['dispatch@demo.example.com', 'mailto:dispatch@demo.example.com']],
    ],
    [
      'a mailto address',
      'mailto:dispatch@demo.example now',
      [['mailto:dispatch@demo.example', 'mailto:dispatch@demo.example']],
    ],
    ['a bare domain as text', 'Book at example.com today', []],
    ['a script address as text', 'javascript:alert(1) and javascript://x.com/%0aalert(1)', []],
    ['another scheme as text', 'ftp://files.example.com/x and file:///etc/passwd', []],
  ])('links %s', (_, text, expected) => {
    const { container, links } = shown(text);
    expect(links).toEqual(expected);
    expect(container.textContent).toBe(
      text.replace(/https?:\/\//i, (scheme) => (expected.length > 0 ? '' : scheme)),
    );
  });

  it('shows markup literally and keeps line breaks', () => {
    const { container, links } = shown('<b>x</b>\n<script>alert(1)</script><img src=x onerror=alert(1)>');
    expect(links).toEqual([]);
    // None of the tags in the text may have become an element.
    expect(container.querySelector('b, script, img')).toBeNull();
    expect(screen.getByText(/<b>x<\/b>/).textContent).toBe(
      '<b>x</b>\n<script>alert(1)</script><img src=x onerror=alert(1)>',
    );
  });

  it('shows nothing for no text', () => {
    const { container } = shown(undefined);
    expect(container.textContent).toBe('');
  });

  it('hands a tapped address to the opener and never navigates itself', async () => {
    shown('Gate www.depot.example.com or ops@depot.example.com');
    const web = screen.getByRole('link', { name: 'www.depot.example.com' });
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable for preventDefault to have an effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    web.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByRole('link', { name: 'ops@depot.example.com' }));
    await waitFor(() =>
      expect(opener.opened).toEqual(['http://www.depot.example.com', 'mailto:ops@depot.example.com']),
    );
  });

  it('says so in a red note when the address cannot be opened', async () => {
    opener.canOpen = false;
    shown('www.depot.example.com');
    fireEvent.click(screen.getByRole('link', { name: 'www.depot.example.com' }));
    await waitFor(() => {
      // The note is looked up in the whole document, as it need not be inside the rendered
      // container. Its text is read from the element's message property, and names the href with
      // its added scheme.
      const toast = document.querySelector('ion-toast.tramlex-snack-bar-error');
      expect((toast as (Element & { message?: string }) | null)?.message).toBe(
        'Could not open link "http://www.depot.example.com".',
      );
    });
  });
});
