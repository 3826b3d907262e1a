import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { CODE_PATTERN, findReferralCode, normaliseReferralCode } from './codes';

const query = z.object({ ref: z.string().max(64).optional() });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Where a share link lands: the code to type in the app, and a button that opens the app on it. */
export function parrainagePages(app: FastifyInstance, ctx: Ctx): void {
  app.get('/inscription', async (request, reply) => {
    const parsed = query.safeParse(request.query);
    const code = normaliseReferralCode(parsed.success ? (parsed.data.ref ?? '') : '');
    const owner = CODE_PATTERN.test(code) ? findReferralCode(ctx, code) : null;
    const body = owner
      ? `<p>${escapeHtml(owner.ownerName)} vous invite à rejoindre Le Morvane.</p>
<p>Votre code de parrainage :</p><p class="code">${escapeHtml(code)}</p>
<p><a class="button" href="lemorvane://inscription?ref=${encodeURIComponent(code)}">Ouvrir l’application</a></p>
<p>Si l’application ne s’ouvre pas, installez-la, puis saisissez ce code à l’inscription.</p>`
      : `<p>Ce lien de parrainage n’est plus valable. Demandez un nouveau code à la personne qui vous a invité.</p>`;
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Rejoindre Le Morvane</title>
<style>
body{margin:0;font:17px/1.6 system-ui,sans-serif;background:#b30000;color:#1a1a1a}
main{max-width:26rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:20px}
h1{font-size:1.4rem;margin:0 0 1rem}.code{font:700 1.8rem/1.2 ui-monospace,monospace;letter-spacing:.15em}
.button{display:inline-block;background:#b30000;color:#fff;padding:.75rem 1.25rem;border-radius:12px;text-decoration:none;font-weight:600}
</style></head><body><main><h1>Rejoindre Le Morvane</h1>
${body}
</main></body></html>
`);
  });
}
