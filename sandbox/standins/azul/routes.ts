/*
 * Runs a card payment as a full-page visit: the first post shows a card form, and that form posts
 * on to submit or cancel. Those two answer with a redirect to the merchant's ReturnUrl, the
 * outcome written into its query. The gateway's own parameters travel between the steps as hidden
 * inputs, so each handler checks ReturnUrl again.
 */
import type { FastifyInstance } from 'fastify';
import { issueGatewayCard } from '../../domain/card-gateways.ts';
import type { State } from '../../domain/state.ts';
import { cardFormPage, carriedFields, formValues, hiddenInputs, originOf, sendHtml, typedCard } from '../card-form.ts';

/**
 * Azul's payment page: the app's form replaces the whole app with it; it sends
 * the browser back to the return address with `Status` and the card record in the query.
 */
export function azulRoutes(app: FastifyInstance, state: State) {
  // Cancel is a separate form with its own copy of the hidden fields, because HTML forms cannot
  // nest and a browser submits just the inputs of the form used.
  const form = (hidden: Record<string, string>, error?: string) =>
    cardFormPage({
      title: 'Azul test payment',
      action: '/__standins/gateways/azul/pay/submit',
      hidden,
      error,
      extra: `<form method="post" action="/__standins/gateways/azul/pay/cancel">${hiddenInputs(hidden)}<button type="submit" style="background:#777">Cancel</button></form>`,
    });
  // Parameters already on the return address stay unless they share a name: /done?id=7 with Status
  // Declined becomes /done?id=7&Status=Declined. An unparsable address throws here, so callers
  // test it with originOf first.
  const back = (returnUrl: string, query: Record<string, string>) => {
    const url = new URL(returnUrl);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    return url.href;
  };

  app.post('/gateways/azul/pay', async (req, reply) => {
    const values = formValues(req.body);
    if (!values['MerchantId'] || !originOf(values['ReturnUrl']))
      return sendHtml(reply.code(400), form({}, 'Missing merchant or return address.'));
    return sendHtml(reply, form(values));
  });

  app.post('/gateways/azul/pay/submit', async (req, reply) => {
    const values = formValues(req.body);
    const carried = carriedFields(values);
    if (!originOf(carried['ReturnUrl'])) return sendHtml(reply.code(400), form({}, 'Missing return address.'));
    const typed = typedCard(state, values);
    if ('refusal' in typed) {
      // A declined card goes back with its status; a mistyped one stays here.
      if (/declined|insufficient/i.test(typed.refusal)) return reply.redirect(back(carried['ReturnUrl'], { Status: 'Declined' }), 303);
      return sendHtml(reply, form(carried, typed.refusal));
    }
    const record = issueGatewayCard(state.gateways, 'azul', typed.card, state.cardTokens);
    // The 303 makes the browser follow with a GET, so the posted card fields are not sent on.
    return reply.redirect(back(carried['ReturnUrl'], { Status: 'approved', ...(record as Record<string, string>) }), 303);
  });

  app.post('/gateways/azul/pay/cancel', async (req, reply) => {
    const carried = carriedFields(formValues(req.body));
    if (!originOf(carried['ReturnUrl'])) return sendHtml(reply.code(400), form({}, 'Missing return address.'));
    return reply.redirect(back(carried['ReturnUrl'], { Status: 'Cancelled' }), 303);
  });
}
