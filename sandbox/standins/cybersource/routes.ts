/*
 * Serves the two browser scripts, the framed card inputs, and the endpoints those scripts call. A
 * page loads flex.js, which frames /cybersource/field for each input and posts the collected
 * values to /cybersource/tokens. Separately, issuer.js reports a challenge's outcome to acs/result
 * before it tells the app. Capture contexts, issued cards and the clock come from the shared
 * state.
 */
import type { FastifyInstance } from 'fastify';
import { type CardField, checkTestCard, issueGatewayCard } from '../../domain/card-gateways.ts';
import { recordTransactionResult } from '../../domain/orders.ts';
import type { State } from '../../domain/state.ts';
import { isRecord } from '../../lib/json.ts';
import { sendScript } from '../browser-script.ts';
import { escapeHtml } from '../../lib/html.ts';
import { formValues, sendHtml } from '../card-form.ts';

/**
 * Keyed by CardField, so a field added to that type fails to compile until it has a text here.
 */
const FIELD_TEXT: Record<CardField, string> = {
  number: 'The card number is not valid.',
  securityCode: 'The security code is not valid.',
  expirationDate: 'The expiry date is in the past.',
};

/** The field library, its field frames and its token service. */
export function cybersourceRoutes(app: FastifyInstance, state: State) {
  app.get('/cybersource/flex.js', async (_req, reply) => sendScript(reply, new URL('./flex.js', import.meta.url)));
  app.get('/cybersource/issuer.js', async (_req, reply) => sendScript(reply, new URL('./issuer.js', import.meta.url)));
  // The issuer's access control server, as the challenge window shows it.
  app.get('/cybersource/acs', async (_req, reply) =>
    sendHtml(
      reply,
      '<!doctype html><html lang="en"><body style="margin:0;font:13px system-ui,sans-serif;padding:8px">Sandbox Bank: confirm this payment below.</body></html>',
    ),
  );
  // The issuer's result for a challenge's transaction, told to the platform before the script reports it to the app.
  app.post('/cybersource/acs/result', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    // The 404 tells a caller that nothing was recorded; issuer.js ignores the answer and reports
    // its result to the app either way.
    if (!recordTransactionResult(state, body['TransactionId'], body['ActionCode'], body['ErrorNumber'])) {
      return reply.code(404).send({ message: 'No challenge waits under this transaction.' });
    }
    return {};
  });

  app.get('/cybersource/field', async (req, reply) => {
    const { name = '', placeholder = '', styles = '{}' } = formValues(req.query);
    // Styles that are malformed JSON or no object leave this empty, and the frame then gets just
    // its base style.
    let look: Record<string, Record<string, string>> = {};
    try {
      const parsed: unknown = JSON.parse(styles);
      if (isRecord(parsed)) look = parsed as typeof look;
    } catch {
      // the default look
    }
    // Names keep letters and hyphens, and values lose the characters that could end a declaration,
    // a block or the style element: {"color": "red;}"} under input becomes input{color:red}.
    const rule = (selector: string, entries: unknown) =>
      isRecord(entries)
        ? `${selector}{${Object.entries(entries)
            .map(([k, v]) => `${k.replace(/[^a-z-]/gi, '')}:${String(v).replace(/[;{}<>]/g, '')}`)
            .join(';')}}`
        : '';
    // These rules follow the base input rule in the style sheet, so a caller's height or padding
    // overrides the default.
    const css = [rule('input', look['input']), rule('input:focus', look[':focus']), rule('input:disabled', look[':disabled'])].join('');
    const label = name === 'number' ? 'Card number' : 'Security code';
    return sendHtml(
      reply,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><style>html,body{margin:0}input{box-sizing:border-box;width:100%;height:42px;border:0;padding:0 12px;outline:none;background:transparent}${css}</style></head>` +
        `<body><input aria-label="${escapeHtml(label)}" name="${escapeHtml(name)}" placeholder="${escapeHtml(placeholder)}" inputmode="numeric" autocomplete="off"></body></html>`,
    );
  });

  app.post('/cybersource/tokens', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    // The context must be one that state already holds; this is settled before any card field is
    // looked at.
    if (typeof body['captureContext'] !== 'string' || !state.gateways.captureContexts.has(body['captureContext'])) {
      return reply.code(400).send({ message: 'Invalid capture context.', details: [] });
    }
    // The library's field names are mapped to those checkTestCard takes. Expiry is judged by the
    // state's clock, not the machine's.
    const checked = checkTestCard(
      { number: body['number'], month: body['expirationMonth'], year: body['expirationYear'], cvv: body['securityCode'] },
      state.clock.date(),
    );
    // One detail is sent per invalid field: a bad code alone gives location securityCode with its
    // text from FIELD_TEXT, so the page can mark that input.
    if ('invalid' in checked) {
      return reply
        .code(400)
        .send({ message: checked.message, details: checked.invalid.map((location) => ({ location, message: FIELD_TEXT[location] })) });
    }
    // A decline concerns the card as a whole, so details stays empty.
    if ('declined' in checked) return reply.code(400).send({ message: checked.declined, details: [] });
    return issueGatewayCard(state.gateways, 'cybersource', checked.card, state.cardTokens);
  });
}
