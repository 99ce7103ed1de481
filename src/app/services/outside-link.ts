/**
 * An address that may be opened outside the app: an http or https address,
 * resolved against the app's own address. Anything else (javascript:, data:,
 * an app scheme, a malformed text) gives null.
 */
export function outsideLink(link: unknown, base: string = document.baseURI): string | null {
  if (typeof link !== 'string' || !link.trim()) return null;
  try {
    const url = new URL(link.trim(), base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
