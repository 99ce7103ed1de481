import type { FastifyInstance } from 'fastify';
import { recordIssuerResult } from '../../domain/orders.ts';
import type { State } from '../../domain/state.ts';
import { escapeHtml } from '../../lib/html.ts';
import { formValues, hiddenInputs, originOf, sendHtml } from '../card-form.ts';
import { scriptJson } from '../../lib/json.ts';

const REFUSED = 'The card issuer did not confirm the payment.';
const STYLE =
  'body{margin:0;padding:24px;font:16px system-ui,sans-serif;display:grid;gap:12px;max-width:420px}form{display:grid;gap:12px}button{font:inherit;padding:12px;border:0;border-radius:6px;color:#fff}';

/**
 * Azul's card-issuer pages: the challenge page that the app's dialog posts its
 * form to, whose buttons give the issuer's answer; the answer is told to the
 * platform (the order's continuation goes through only once it is approved)
 * and posted to the app as the result message. Also the page that the method
 * step's form reaches.
 */
export function azulThreeDSecureRoutes(app: FastifyInstance, state: State) {
  app.post('/azul/3ds/challenge', async (req, reply) => {
    const fields = formValues(req.body);
    const orderId = fields['OrderId'] ?? '';
    // The result goes back to the window of the app that opened the challenge.
    const carried = { OrderId: orderId, ReturnOrigin: originOf(req.headers.origin) ?? '' };
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Azul secure check</title><style>${STYLE}</style></head>
<body><h1 style="font-size:20px;margin:0">Azul secure check</h1><p>Order ${escapeHtml(orderId)}: confirm it is you.</p>
<form method="post" action="/__standins/azul/3ds/challenge/answer">${hiddenInputs(carried)}
<button type="submit" name="decision" value="approve" style="background:#1b6e20">Approve</button>
<button type="submit" name="decision" value="refuse" style="background:#a40000">Refuse</button>
</form></body></html>`;
    return sendHtml(reply, html);
  });

  app.post('/azul/3ds/challenge/answer', async (req, reply) => {
    const fields = formValues(req.body);
    const orderId = fields['OrderId'] ?? '';
    const approved = fields['decision'] === 'approve';
    recordIssuerResult(state, orderId, approved);
    const target = originOf(fields['ReturnOrigin']);
    const result = {
      event_type: 'azul_3ds_responce',
      status: approved ? 'success' : 'failed',
      data: { order_id: orderId, message: approved ? '' : REFUSED },
    };
    const post = target ? `<script>window.parent.postMessage(${scriptJson(result)}, ${scriptJson(target)});</script>` : '';
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Azul secure check</title><style>${STYLE}</style></head>
<body><p>${approved ? 'Confirmed.' : 'Not confirmed.'}</p>${post}</body></html>`;
    return sendHtml(reply, html);
  });

  app.post('/azul/3ds/method', async (_req, reply) => sendHtml(reply, '<!doctype html><html><body>Method step done.</body></html>'));
}
