/*
 * Serves the shell script with its settings, taken from the query, assigned ahead of it.
 */
import type { FastifyInstance } from 'fastify';
import { scriptJson } from '../../lib/json.ts';
import { sendScript } from '../browser-script.ts';

/** The phone shell and its plugins, for the start page's ?shell=android|ios. */
export function shellRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { platform?: string; noDevice?: string; noPush?: string } }>('/shell.js', async (req, reply) => {
    // Any platform but `ios`, even a missing one, becomes `android`; the flags need exactly `1`,
    // so `noPush=true` gives false.
    const config = {
      platform: req.query.platform === 'ios' ? 'ios' : 'android',
      noDevice: req.query.noDevice === '1',
      noPush: req.query.noPush === '1',
    };
    return sendScript(reply, new URL('./shell.js', import.meta.url), `window.__shellConfig = ${scriptJson(config)};\n`);
  });
}
