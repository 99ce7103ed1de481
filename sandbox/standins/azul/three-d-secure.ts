import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../../lib/html.ts';
import { formValues, originOf, sendHtml } from '../card-form.ts';
import { scriptJson } from '../../lib/json.ts';

/**
 * Azul's card-issuer pages: the challenge page that the app's dialog posts its
 * form to, whose buttons post the result message to the app (approved or
 * refused), and the page that the method step's form reaches.
 */
export function azulThreeDSecureRoutes(app: FastifyInstance) {
  app.post('/azul/3ds/challenge', async (req, reply) => {
    const fields = formValues(req.body);
    const target = originOf(req.headers.origin);
    const orderId = fields['OrderId'] ?? '';
    const result = (status: string, message: string) => ({ event_type: 'azul_3ds_responce', status, data: { order_id: orderId, message } });
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Azul secure check</title>
<style>body{margin:0;padding:24px;font:16px system-ui,sans-serif;display:grid;gap:12px;max-width:420px}button{font:inherit;padding:12px;border:0;border-radius:6px;color:#fff}</style></head>
<body><h1 style="font-size:20px;margin:0">Azul secure check</h1><p>Order ${escapeHtml(orderId)}: confirm it is you.</p>
<button type="button" id="approve" style="background:#1b6e20">Approve</button>
<button type="button" id="refuse" style="background:#a40000">Refuse</button>
<script>
  var target = ${scriptJson(target)};
  function send(result) { if (target) window.parent.postMessage(result, target); }
  document.getElementById('approve').onclick = function () { send(${scriptJson(result('success', ''))}); };
  document.getElementById('refuse').onclick = function () { send(${scriptJson(result('failed', 'The card issuer did not confirm the payment.'))}); };
</script></body></html>`;
    return sendHtml(reply, html);
  });

  app.post('/azul/3ds/method', async (_req, reply) => sendHtml(reply, '<!doctype html><html><body>Method step done.</body></html>'));
}
