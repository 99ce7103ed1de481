import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkTestCard, invalidEntryText, type IssuedCard } from '../domain/card-gateways.ts';
import type { State } from '../domain/state.ts';
import { escapeHtml } from '../lib/html.ts';
import { isRecord, type Json, scriptJson } from '../lib/json.ts';

/** The origin of an address, or null when it is no http(s) address. */
export function originOf(address: unknown): string | null {
  try {
    const url = new URL(String(address ?? ''));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The values of a submitted form (or a query) as texts. */
export function formValues(body: unknown): Record<string, string> {
  if (!isRecord(body)) return {};
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')]),
  );
}

/** Lets a stand-in's routes read submitted HTML forms. */
export function acceptHtmlForms(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}

export interface CardFormPage {
  /** The gateway's name on its page. */
  title: string;
  /** Where the form goes: a path of this stand-in. */
  action: string;
  method?: 'get' | 'post';
  /** Fields the page carries along unchanged (the gateway's own parameters). */
  hidden?: Record<string, string>;
  error?: string;
  notice?: string;
  /** A message the page posts to the window that framed it, once it has loaded. */
  post?: { message: unknown; targetOrigin: string | null };
  submitLabel?: string;
  /** Further markup under the form (a cancel button, a script). */
  extra?: string;
}

/** A form's fields that carry values along unseen. */
export const hiddenInputs = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');

/** A gateway's hosted card page: number, expiry, security code, and its own parameters carried along. */
export function cardFormPage(page: CardFormPage): string {
  const hidden = hiddenInputs(page.hidden ?? {});
  const post =
    page.post && page.post.targetOrigin
      ? `<script>window.parent.postMessage(${scriptJson(page.post.message)}, ${scriptJson(page.post.targetOrigin)});</script>`
      : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
  body { margin: 0; padding: 16px; font: 15px/1.4 system-ui, sans-serif; color: #222; background: #f7f7f9; }
  h1 { font-size: 18px; margin: 0 0 12px; }
  form { display: grid; gap: 10px; max-width: 420px; }
  label { display: grid; gap: 4px; min-width: 0; font-size: 13px; color: #555; }
  input { min-width: 0; font: inherit; padding: 10px; border: 1px solid #bbb; border-radius: 4px; background: #fff; }
  button { font: inherit; padding: 11px; border: 0; border-radius: 4px; background: #2c3e8f; color: #fff; cursor: pointer; }
  .row { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
  .error { color: #a40000; } .notice { color: #1b6e20; }
</style></head><body>
<h1>${escapeHtml(page.title)}</h1>
${page.error ? `<p class="error" role="alert">${escapeHtml(page.error)}</p>` : ''}
${page.notice ? `<p class="notice" role="status">${escapeHtml(page.notice)}</p>` : ''}
<form method="${page.method ?? 'post'}" action="${escapeHtml(page.action)}">
${hidden}
<label>Card number<input name="number" inputmode="numeric" autocomplete="cc-number" required></label>
<div class="row">
<label>Expiry (MM/YY)<input name="expiry" placeholder="MM/YY" autocomplete="cc-exp" required></label>
<label>Security code<input name="cvv" inputmode="numeric" autocomplete="cc-csc" required></label>
</div>
<button type="submit">${escapeHtml(page.submitLabel ?? 'Add card')}</button>
</form>
${page.extra ?? ''}
${post}
</body></html>`;
}

/** The typed card of a hosted page checked on the sandbox clock: the accepted card, or the text the page shows. */
export function typedCard(state: State, values: Record<string, string>): { card: IssuedCard } | { refusal: string } {
  const [month, year] = (values['expiry'] ?? '').split('/').map((part) => part.trim());
  const checked = checkTestCard({ number: values['number'], month, year, cvv: values['cvv'] }, state.clock.date());
  if ('card' in checked) return checked;
  return { refusal: 'declined' in checked ? checked.declined : invalidEntryText(checked.invalid) };
}

/** The gateway's own parameters of a submitted page, without the typed card. */
export function carriedFields(values: Record<string, string>): Record<string, string> {
  const { number: _n, expiry: _e, cvv: _c, ...rest } = values;
  return rest;
}

export const sendHtml = (reply: FastifyReply, html: string) =>
  reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);

export type { Json };
