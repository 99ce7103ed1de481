/*
 * Serves one card page for many gateways, told apart by the kind in the path. The first post
 * carries the merchant's parameters and shows the form; the form posts to the pay route of the
 * same kind. That route shows the page again with the outcome and a script that posts it to the
 * framing window.
 */
import type { FastifyInstance } from 'fastify';
import { issueGatewayCard } from '../../domain/card-gateways.ts';
import type { State } from '../../domain/state.ts';
import { cardFormPage, carriedFields, formValues, originOf, sendHtml, typedCard } from '../card-form.ts';

/**
 * A kind without an entry takes its title from the path: acme shows "acme test payment".
 */
const TITLES: Record<string, string> = { fac: 'FAC test payment', paygistix: 'Paygistix test payment' };

/**
 * The plain hosted card page of `fac`, `paygistix` and any other kind: the app
 * posts its parameters into a frame, and the page posts a card result to the site's origin.
 */
export function hostedRoutes(app: FastifyInstance, state: State) {
  type KindReq = { Params: { kind: string } };
  const form = (kind: string, hidden: Record<string, string>, extra: Partial<Parameters<typeof cardFormPage>[0]> = {}) =>
    cardFormPage({
      title: TITLES[kind] ?? `${kind} test payment`,
      action: `/__standins/gateways/hosted/${encodeURIComponent(kind)}/pay`,
      hidden,
      ...extra,
    });

  app.post<KindReq>('/gateways/hosted/:kind', async (req, reply) => {
    const values = formValues(req.body);
    if (!values['merchant'] || !originOf(values['site']))
      return sendHtml(reply.code(400), form(req.params.kind, {}, { error: 'Missing merchant or site.' }));
    return sendHtml(reply, form(req.params.kind, values));
  });

  app.post<KindReq>('/gateways/hosted/:kind/pay', async (req, reply) => {
    const kind = req.params.kind;
    const values = formValues(req.body);
    const carried = carriedFields(values);
    // Parsed again from the hidden field. When it is null the page still shows the outcome but
    // posts no message.
    const targetOrigin = originOf(carried['site']);
    const typed = typedCard(state, values);
    if ('refusal' in typed) {
      return sendHtml(
        reply,
        form(kind, carried, { error: typed.refusal, post: { message: { status: 'failed', message: typed.refusal }, targetOrigin } }),
      );
    }
    // The kind is passed on exactly as it came from the path, with no list of known gateways
    // checked in this handler.
    const token = issueGatewayCard(state.gateways, kind, typed.card, state.cardTokens);
    return sendHtml(
      reply,
      form(kind, carried, { notice: 'Card accepted.', post: { message: { status: 'success', token, message: '' }, targetOrigin } }),
    );
  });
}
