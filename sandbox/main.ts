/*
 * Builds the server, waits until it listens, then prints the public origin or localhost with the
 * port really bound.
 */
import type { AddressInfo } from 'node:net';
import { publicOrigin } from './config.ts';
import { buildServer } from './server.ts';

const port = Number(process.env['PORT'] ?? 4200);
const host = process.env['HOST'] ?? '127.0.0.1';

const app = await buildServer();
await app.listen({ port, host });
console.log(`Sandbox ready: open ${publicOrigin ?? `http://localhost:${(app.server.address() as AddressInfo).port}`}/`);
