import type { FastifyPluginAsync } from 'fastify';

type Language = 'de' | 'en';
type PageName = 'imprint' | 'data-protection' | 'manual';

interface StubText {
  readonly title: string;
  readonly body: string;
  readonly link: { readonly page: PageName; readonly text: string };
}

// Short demo texts; the real pages live on the fleet operator's web servers.
const TEXTS: Record<PageName, Record<Language, StubText>> = {
  imprint: {
    de: {
      title: 'Impressum',
      body: 'Demo Logistics GmbH, Hafenstraße 12, 20457 Hamburg. Geschäftsführung: Jana Beispiel. Registergericht Hamburg, HRB 000000.',
      link: { page: 'data-protection', text: 'Zur Datenschutzerklärung' },
    },
    en: {
      title: 'Imprint',
      body: 'Demo Logistics GmbH, Hafenstraße 12, 20457 Hamburg, Germany. Managing director: Jana Beispiel. Register court Hamburg, HRB 000000.',
      link: { page: 'data-protection', text: 'To the data protection declaration' },
    },
  },
  'data-protection': {
    de: {
      title: 'Datenschutzerklärung',
      body: 'Die App verarbeitet Ihre Anmeldedaten, Touren, Nachrichten und Dokumente nur, um sie Ihnen anzuzeigen. Verantwortlich ist Ihr Arbeitgeber als Flottenbetreiber.',
      link: { page: 'imprint', text: 'Zum Impressum' },
    },
    en: {
      title: 'Data protection declaration',
      body: 'The app processes your login data, tours, messages and documents only to show them to you. Your employer, as the fleet operator, is the controller.',
      link: { page: 'imprint', text: 'To the imprint' },
    },
  },
  manual: {
    de: {
      title: 'Kurzanleitung',
      body: 'Melden Sie sich mit Firmenkennung, PIN und Passwort an. Im Menü unten finden Sie Touren, Nachrichten, Lenk- und Ruhezeiten und mehr.',
      link: { page: 'imprint', text: 'Zum Impressum' },
    },
    en: {
      title: 'Quick-start manual',
      body: 'Sign in with company code, PIN and password. The bar at the bottom leads to tours, messages, driving and rest times and more.',
      link: { page: 'imprint', text: 'To the imprint' },
    },
  },
};

/** The page's own path below the back-end prefix. */
export function webPagePath(page: PageName, language: Language): string {
  return `/web/${page}-${language}.html`;
}

function html(page: PageName, language: Language): string {
  const text = TEXTS[page][language];
  // The one line of script shows whether the frame lets scripts run.
  return `<!doctype html>
<html lang="${language}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${text.title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222;background:#fff;line-height:1.5}small{color:#666}</style></head>
<body>
<h1>${text.title}</h1>
<p><small data-page="${page}" data-language="${language}">${page} · ${language}</small></p>
<p>${text.body}</p>
<p><a href="${page === text.link.page ? '#' : `${text.link.page}-${language}.html`}">${text.link.text}</a></p>
<p id="script-state">Scripts are off.</p>
<script>document.getElementById('script-state').textContent = 'Scripts ran.';</script>
</body>
</html>
`;
}

/**
 * Stand-ins for the imprint, data protection and manual web pages, in German and English,
 * served beside the API so that development and test builds reach them through the same
 * proxy. No sign-in: the data protection page is read before signing in.
 */
export const webPageRoutes: FastifyPluginAsync = async (app) => {
  app.get('/web/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^(imprint|data-protection|manual)-(de|en)\.html$/.exec(file);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('text/html; charset=utf-8').send(html(match[1] as PageName, match[2] as Language));
  });
};
