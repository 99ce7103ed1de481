/**
 * Builds an API path with every inserted value percent-encoded, so that a value
 * from outside (an address, a deep link, user input) can never change which
 * endpoint is called: apiPath`/groups/${id}/settings/app`.
 *
 * Encoding leaves "." and ".." alone (and "%2e" counts as a dot too), and the
 * browser collapses such a segment into another endpoint; an empty value makes
 * an empty segment. Such a value is refused: it stays in the path as it is, so
 * that `refusedPath` finds it and the REST client fails the request as a bad
 * request instead of sending it.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | null | undefined)[]): string {
  return strings.reduce((path, part, i) => {
    if (i >= values.length) return path + part;
    const text = String(values[i] ?? '');
    return path + part + (isRefusedSegment(text) ? text : encodeURIComponent(text));
  }, '');
}

/** An empty segment, or one that the browser takes for "." or "..". */
export function isRefusedSegment(segment: string): boolean {
  return segment === '' || /^(?:\.|%2e){1,2}$/i.test(segment);
}

/** Whether the path part of an API path (before any query) holds a refused segment. */
export function refusedPath(path: string): boolean {
  const end = path.search(/[?#]/);
  const segments = (end < 0 ? path : path.slice(0, end)).split('/');
  // The leading "/" gives one empty first segment; every other one must be a real value.
  return segments[0] !== '' || segments.slice(1).some(isRefusedSegment);
}
