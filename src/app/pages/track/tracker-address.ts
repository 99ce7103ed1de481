/** The tracking page's address for one order: the order's tracking id in `o`, then an empty `embedded`, form-encoded. */
export function trackerAddress(base: string, trackingId: string): string {
  return `${base}?${new URLSearchParams([
    ['o', trackingId],
    ['embedded', ''],
  ]).toString()}`;
}

/** The tracking page's origin (scheme, host and port), its address read against the app's own. */
export function trackerOrigin(base: string, appAddress: string): string {
  return new URL(base, appAddress).origin;
}

/** The number to dial: only its digits and "+" signs, whatever else the message carried. */
export function dialledNumber(data: unknown): string {
  return String(data ?? '').replace(/[^\d+]/g, '');
}
