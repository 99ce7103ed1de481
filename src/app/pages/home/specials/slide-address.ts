/**
 * A web address: an optional http(s) scheme, a domain name (labels of letters
 * and digits, inner hyphens, a last label of two or more letters) or four
 * groups of digits, an optional port, then path pieces, a query and a
 * fragment of a few plain signs. A route path such as "/rewards" is none.
 */
const WEB_ADDRESS = new RegExp(
  '^(https?:\\/\\/)?' +
    '((?:[a-z\\d](?:[a-z\\d-]*[a-z\\d])?\\.)+[a-z]{2,}|(?:\\d{1,3}\\.){3}\\d{1,3})' +
    '(:\\d+)?' +
    '(\\/[-a-z\\d%_.~+]*)*' +
    '(\\?[;&a-z\\d%_.~+=-]*)?' +
    '(#[-a-z\\d_]*)?$',
  'i',
);

export function validURL(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/** The address to open for a web address: a bare domain name is opened over https. */
export function webAddress(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `https://${text}`;
}
