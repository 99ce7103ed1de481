/*
 * Serves the card entry page and exchanges a posted card for a token. A post passes the order
 * category, then the card check, and only then is a card issued into the shared state; each
 * refusal before that is a 400 with a message.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { checkTestCard, invalidEntryText, issueGatewayCard } from '../../domain/card-gateways.ts';
import type { State } from '../../domain/state.ts';
import { isRecord } from '../../lib/json.ts';
import { sendHtml } from '../card-form.ts';

/** The maker's payment page that the phone shell opens for CyberSource cards; it answers a card token. */
export function paymentPageRoutes(app: FastifyInstance, state: State) {
  app.get('/payment-page/', async (_req, reply) => sendHtml(reply, await readFile(new URL('./page.html', import.meta.url), 'utf8')));

  app.post('/payment-page/tokens', async (req, reply) => {
    // A body that is not a record becomes {}, so it fails the category check instead of throwing.
    const body = isRecord(req.body) ? req.body : {};
    if (body['category'] !== 'business' && body['category'] !== 'gift_card_type') {
      return reply.code(400).send({ message: 'This payment page was opened without its order.' });
    }
    // The date comes from the state's clock, not the system's, so the check follows sandbox time.
    const checked = checkTestCard(
      { number: body['number'], month: body['month'], year: body['year'], cvv: body['cvv'] },
      state.clock.date(),
    );
    if ('invalid' in checked) return reply.code(400).send({ message: invalidEntryText(checked.invalid) });
    if ('declined' in checked) return reply.code(400).send({ message: checked.declined });
    return issueGatewayCard(state.gateways, 'cybersource', checked.card, state.cardTokens);
  });
}
