/*
 * Shows a card form from a GET query and handles its submission on one POST route. Either outcome
 * renders the form again, this time with a script that posts the result to the framing window.
 * SITE names the origin that may receive that message and travels through the form as a hidden
 * field.
 */
import type { FastifyInstance } from 'fastify';
import { issueGatewayCard } from '../../domain/card-gateways.ts';
import type { State } from '../../domain/state.ts';
import { cardFormPage, carriedFields, formValues, originOf, sendHtml, typedCard } from '../card-form.ts';

/** BluePay's hosted page: opened in a frame with its parameters in the query; posts a card result to the site's origin. */
export function bluepayRoutes(app: FastifyInstance, state: State) {
  const form = (hidden: Record<string, string>, extra: Partial<Parameters<typeof cardFormPage>[0]> = {}) =>
    cardFormPage({ title: 'BluePay test payment', action: '/__standins/gateways/bluepay/pay', hidden, ...extra });

  // Fastify by default treats a path with a trailing slash as a different route, so both spellings
  // are registered.
  for (const path of ['/gateways/bluepay', '/gateways/bluepay/']) {
    app.get(path, async (req, reply) => {
      const query = formValues(req.query);
      if (!query['MERCHANT'] || !originOf(query['SITE']))
        return sendHtml(reply.code(400), form({}, { error: 'Missing merchant or site.' }));
      return sendHtml(reply, form(query));
    });
  }

  app.post('/gateways/bluepay/pay', async (req, reply) => {
    const values = formValues(req.body);
    const carried = carriedFields(values);
    // SITE comes back from the browser and is parsed again. If it is no http(s) address this is
    // null, and cardFormPage then leaves the message script out while still showing the outcome.
    const targetOrigin = originOf(carried['SITE']);
    const typed = typedCard(state, values);
    if ('refusal' in typed) {
      return sendHtml(
        reply,
        form(carried, { error: typed.refusal, post: { message: { status: 'failed', message: typed.refusal }, targetOrigin } }),
      );
    }
    const token = issueGatewayCard(state.gateways, 'bluepay', typed.card, state.cardTokens);
    return sendHtml(
      reply,
      form(carried, { notice: 'Card accepted.', post: { message: { status: 'success', token, message: '' }, targetOrigin } }),
    );
  });
}
