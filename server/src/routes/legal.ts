/**
 * The two legal pages the app opens in its in-app browser. They are plain documents of the
 * institution, served beside the API on the same address.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

/**
 * Both fields hold plain text, not markup. A tag typed into a paragraph would appear on the page
 * as literal characters, because render escapes the title and the paragraphs.
 */
type LegalPage = { title: string; paragraphs: string[] };

/**
 * The key is the route path itself, registered as it stands, so a new entry here becomes a served
 * page with no other change.
 */
const LEGAL_PAGES: Record<string, LegalPage> = {
  '/privacy': {
    title: 'Velmora Pay Privacy Policy',
    paragraphs: [
      'Velmora Pay collects the information you give us when you open and use an account: your name, contact details, address, identity documents and the records of your transactions.',
      'We use this information to provide and secure your account, to meet our legal and regulatory obligations, and to answer your requests to our support team.',
      'We do not sell your personal information. We share it only with service providers that help us run Velmora Pay, and with authorities where the law requires it.',
      'You may ask to see, correct or delete your personal information. Contact our support team to make such a request.',
    ],
  },
  '/financial-disclosures': {
    title: 'Velmora Pay Financial Disclosures',
    paragraphs: [
      'Crypto currencies are not legal tender and are not protected by deposit insurance. Their value can rise or fall sharply, and you may lose the money you put into them.',
      'Prices shown in the app are indications and may differ from the price at which a transaction is completed.',
      'Investment products offered through Velmora Pay carry risk. Past returns do not promise future results.',
      'Fees for wires and other services are shown before you confirm a transaction.',
    ],
  },
};

/**
 * A single pass turns the five characters that could open a tag, an entity or an attribute value
 * into decimal references: "<" becomes "&#60;". The ampersands it writes are not escaped a second
 * time.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The inline style block shows only because legalRoutes sends a policy allowing inline styles. A
 * script, image or font added to this template would be blocked by that same header.
 */
function render({ title, paragraphs }: LegalPage): string {
  // Text is escaped before it is wrapped, so the paragraph tags added here stay real markup.
  const body = paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n    ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#0A1F44}</style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
    ${body}
  </body>
</html>
`;
}

export async function legalRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  for (const [path, page] of Object.entries(LEGAL_PAGES)) {
    // Rendered once at registration, outside the handler, so requests share one finished string
    // and a changed text shows only after the server starts again.
    const html = render(page);
    // The page goes out as the text it is; only a JSON answer passes through a serializer.
    app.get(path, { schema: { response: { 200: z.string() } } }, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        // A static document: no scripts, nothing loaded from elsewhere, never framed.
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('X-Frame-Options', 'DENY')
        .header('Cache-Control', 'no-cache')
        .send(html),
    );
  }
}
