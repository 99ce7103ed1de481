import type { Deployment } from './deployment.ts';

const hashSource = /^'sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2}'$/;

/**
 * The hashes of the start page's own scripts, as the build computed them over its
 * inline scripts and wrote them into the page's own policy (a meta element).
 */
export function builtScriptHashes(html: string): string[] {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  const scripts = meta?.[1].split(';').find((directive) => directive.trim().startsWith('script-src'));
  return scripts
    ? scripts
        .trim()
        .split(/\s+/)
        .filter((source) => hashSource.test(source))
    : [];
}

/**
 * The start page's Content-Security-Policy: scripts only from the app's origin, the
 * deployment's gateways and maps, and the build's hashed inline scripts (no inline
 * handler, no eval); no plugins; no other base address; framed only by the app.
 * Component styles are inline, so style sheets may be.
 */
export function startPagePolicy(deployment: Deployment, scriptHashes: string[]): string {
  const sources = (...lists: (string | string[])[]) => [...new Set(lists.flat())].join(' ');
  const { paymentOrigins: payment, mapsOrigins: maps, fontOrigins: fonts, frameOrigins: frames } = deployment;
  const api = new URL(deployment.apiUrl).origin;
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", scriptHashes, payment, maps)}`,
    `style-src ${sources("'self'", "'unsafe-inline'", fonts, maps, payment)}`,
    `font-src ${sources("'self'", 'data:', fonts)}`,
    // Pictures come from the platform's own image hosts too; a picture runs nothing.
    `img-src ${sources("'self'", 'data:', 'blob:', 'https:', api, maps, payment)}`,
    `connect-src ${sources("'self'", api, payment, maps)}`,
    `frame-src ${sources("'self'", payment, frames)}`,
    `form-action ${sources("'self'", payment)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
