import type { FastifyInstance } from 'fastify';
import { issueGatewayCard } from '../../domain/card-gateways.ts';
import type { State } from '../../domain/state.ts';
import { cardFormPage, carriedFields, formValues, originOf, sendHtml, typedCard } from '../card-form.ts';

/**
 * CardConnect's tokenizer page: the app sends its parameters as a query into a
 * frame; an accepted card posts the JSON text of {message: token, expiry}, a
 * refused one only shows its error (CardConnect posts no failures).
 */
export function cardConnectRoutes(app: FastifyInstance, state: State) {
  const form = (hidden: Record<string, string>, extra: Partial<Parameters<typeof cardFormPage>[0]> = {}) =>
    cardFormPage({ title: 'CardConnect test tokenizer', action: '/__standins/gateways/cardconnect/pay', hidden, ...extra });

  app.get('/gateways/cardconnect/form', async (req, reply) => {
    const query = formValues(req.query);
    if (!query['merchid'] || !originOf(query['site'])) return sendHtml(reply.code(400), form({}, { error: 'Missing merchant or site.' }));
    return sendHtml(reply, form(query));
  });

  app.post('/gateways/cardconnect/pay', async (req, reply) => {
    const values = formValues(req.body);
    const carried = carriedFields(values);
    const typed = typedCard(state, values);
    if ('refusal' in typed) return sendHtml(reply, form(carried, { error: typed.refusal }));
    const record = issueGatewayCard(state.gateways, 'cardconnect', typed.card, state.cardTokens);
    return sendHtml(
      reply,
      form(carried, { notice: 'Card accepted.', post: { message: JSON.stringify(record), targetOrigin: originOf(carried['site']) } }),
    );
  });
}
