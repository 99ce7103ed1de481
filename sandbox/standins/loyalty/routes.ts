/*
 * Serves one fixed HTML page that presents a loyalty programme and its levels. The page is a
 * constant in memory, so a request reads no file and no sandbox state, and the levels in its text
 * are plain copy to be edited by hand.
 */
import type { FastifyInstance } from 'fastify';

// The tenant's own web page about its loyalty programme, which How It Works opens outside the app.
const PROGRAM_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumets: the Zelt Kitchen rewards programme</title>
<style>
  body { margin: 0 auto; padding: 24px; max-width: 640px; font: 16px/1.5 sans-serif; color: #2e2e2e; }
  h1 { font-size: 28px; }
  li { margin-bottom: 8px; }
</style>
</head>
<body>
<h1>Lumets</h1>
<p>Every order at Zelt Kitchen earns Lumets. Collect them to climb the levels and spend them on rewards.</p>
<h2>Levels</h2>
<ul>
  <li><strong>Bronze</strong>, from 0 Lumets: welcome to Lumets.</li>
  <li><strong>Silver</strong>, from 200 Lumets: a free dessert every month.</li>
  <li><strong>Gold</strong>, from 1,000 Lumets: double Lumets on every order.</li>
  <li><strong>Platinum</strong>, from 5,000 Lumets: every tenth order on us.</li>
</ul>
<p>Show your member card at the counter before you pay, so the purchase earns Lumets too.</p>
</body>
</html>
`;

/** The loyalty programme's information page. */
export function loyaltyRoutes(app: FastifyInstance) {
  // The type is set explicitly because Fastify would otherwise send a string as plain text.
  app.get('/loyalty/program', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PROGRAM_PAGE));
}
