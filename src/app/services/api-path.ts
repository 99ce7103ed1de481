/**
 * Builds an API path with every inserted value percent-encoded, so that a value
 * from outside (an address, a deep link, user input) can never change which
 * endpoint is called: apiPath`/groups/${id}/settings/app`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | null | undefined)[]): string {
  return strings.reduce(
    (path, part, i) => path + part + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''),
    '',
  );
}
