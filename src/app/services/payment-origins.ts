import { runtimeConfig } from './runtime-config';

/** The origins of the deployment's card gateways and payment scripts, as the start page lists them. */
export function paymentOrigins(): string[] {
  const listed = runtimeConfig().paymentOrigins;
  return Array.isArray(listed) ? listed.filter((origin): origin is string => typeof origin === 'string') : [];
}

/**
 * The address as an absolute http(s) URL when its origin is one the deployment
 * trusts for payments; anything else (another origin, `javascript:`, a text that
 * is no address) gives null. Relative addresses count from the app's own page.
 */
export function trustedPaymentUrl(address: unknown, base: string = window.location.href): URL | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return paymentOrigins().includes(url.origin) ? url : null;
}

/** The origin of an address, or null when it has none. */
export function originOf(address: unknown, base: string = window.location.href): string | null {
  if (typeof address !== 'string' || !address) return null;
  try {
    const origin = new URL(address, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
