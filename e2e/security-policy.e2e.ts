/*
 * Provokes the page's content security policy with an inline script, a script from a data address
 * and a foreign frame, then reads the outcome from inside the page. The fixture's list of
 * violations must match these attempts exactly.
 */
import { expect, test } from './support/fixtures';

test.describe("the page's security policy", () => {
  test('runs no injected or foreign script and frames no foreign page', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/login');
    await expect(page.locator('[data-key="password"] input')).toBeVisible();

    const ran = await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'document.body.dataset.inline = "ran"';
      document.head.append(inline);
      // A script from a data: address: refused, it fires "error" instead of running.
      const fromData = document.createElement('script');
      fromData.src = 'data:text/javascript,document.body.dataset.data="ran"';
      // Resolves on load as well as on error, so the test goes on to a clear mismatch instead of
      // hanging if the script does run.
      const settled = new Promise((resolve) => {
        fromData.onload = resolve;
        fromData.onerror = resolve;
      });
      document.head.append(fromData);
      await settled;
      return {
        inline: document.body.dataset.inline ?? 'refused',
        data: document.body.dataset.data ?? 'refused',
      };
    });
    expect(ran).toEqual({ inline: 'refused', data: 'refused' });

    const framed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listens before the frame is attached, so the event cannot be missed; other directives
          // are ignored.
          document.addEventListener('securitypolicyviolation', (event) => {
            if (event.effectiveDirective === 'frame-src') resolve(event.blockedURI);
          });
          const frame = document.createElement('iframe');
          frame.src = 'https://elsewhere.example/page';
          document.body.append(frame);
        }),
    );
    // A foreign address is reported by its origin only.
    expect(framed).toBe('https://elsewhere.example');

    // What the policy refused here is what this test provoked, and nothing else.
    const taken: string[] = [];
    await expect
      .poll(() => {
        // Violations may arrive in separate rounds, so each poll adds to what earlier ones took.
        taken.push(...policyViolations.take());
        // Keeps the directive name and sorts, because arrival order does not matter.
        return taken.map((violation) => violation.split(' ')[0]).sort();
      })
      .toEqual(['frame-src', 'script-src-elem', 'script-src-elem']);
  });
});
