/*
 * Plays the hosted card form in two steps that share the sessions in
 * state.gateways.authorizeSessions. The first post checks that the token has a session and shows
 * the form with the token in a hidden field; the save post finds the session again by that token,
 * reads the typed card and stores it on the session. Both outcomes of a known session's save show
 * the form again with a message for the site's origin.
 */
import type { FastifyInstance } from 'fastify';
import { issueGatewayCard } from '../../domain/card-gateways.ts';
import type { State } from '../../domain/state.ts';
import { cardFormPage, formValues, originOf, sendHtml, typedCard } from '../card-form.ts';

/**
 * Authorize.Net's hosted add-payment page, on its live and test hosts: the app
 * posts the hosted-form token into its frame; the page keeps the typed card
 * with that token's customer and reports to the site's origin that a card was added.
 */
export function authorizeRoutes(app: FastifyInstance, state: State) {
  type HostReq = { Params: { host: string } };
  // The extra values are spread last, so a caller can add an error, notice or message and can
  // override the defaults.
  const form = (host: string, token: string, extra: Partial<Parameters<typeof cardFormPage>[0]> = {}) =>
    cardFormPage({
      title: `Authorize.Net ${host === 'live' ? '' : 'test '}payment profile`,
      action: `/__standins/authorize/${host}/customer/addPayment/save`,
      hidden: { token },
      submitLabel: 'Save card',
      ...extra,
    });
  const hostOf = (host: string) => (host === 'live' || host === 'test' ? host : null);

  app.post<HostReq>('/authorize/:host/customer/addPayment', async (req, reply) => {
    const host = hostOf(req.params.host);
    const token = formValues(req.body)['token'] ?? '';
    // An unknown host or a token without a session gets the expired form, with an empty token.
    if (!host || !state.gateways.authorizeSessions.has(token))
      return sendHtml(reply.code(400), form('test', '', { error: 'This payment form has expired.' }));
    return sendHtml(reply, form(host, token));
  });

  app.post<HostReq>('/authorize/:host/customer/addPayment/save', async (req, reply) => {
    // Unlike the first step, an unknown host is treated as test here instead of being refused.
    const host = hostOf(req.params.host) ?? 'test';
    const values = formValues(req.body);
    const session = state.gateways.authorizeSessions.get(values['token'] ?? '');
    if (!session) return sendHtml(reply.code(400), form(host, '', { error: 'This payment form has expired.' }));
    const targetOrigin = originOf(session.site);
    const typed = typedCard(state, values);
    // A refused card leaves the session unchanged and keeps the token in the form, so the customer
    // can try again.
    if ('refusal' in typed) {
      return sendHtml(
        reply,
        form(host, values['token'], {
          error: typed.refusal,
          post: { message: { status: 'failed', message: typed.refusal }, targetOrigin },
        }),
      );
    }
    issueGatewayCard(state.gateways, 'authorize', typed.card, new Set());
    // Changes the session object that the map holds, so later lookups by this token see the card.
    // Saving again replaces the card and sets taken back to false.
    session.card = { ...typed.card, gateway_type: 'authorize' };
    session.taken = false;
    return sendHtml(
      reply,
      form(host, values['token'], {
        notice: 'Card saved.',
        post: { message: { status: 'success', token: '', message: '' }, targetOrigin },
      }),
    );
  });
}
