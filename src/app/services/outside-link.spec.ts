/*
 * Passes outsideLink one link per row, with a fixed base address, and expects either the absolute
 * address or null.
 */
import { outsideLink } from './outside-link';

describe('outside link', () => {
  // Given explicitly so the result does not hang on the test page's address. A path starting with
  // "/" keeps only its origin, so the query here must not appear.
  const base = 'https://app.example/signup?ref_code=ACC1100';
  it.each([
    ['an https address', 'https://zelt.example/terms', 'https://zelt.example/terms'],
    ['an http address', 'http://zelt.example/terms', 'http://zelt.example/terms'],
    ['a path of the app host, resolved', '/__standins/pages/terms', 'https://app.example/__standins/pages/terms'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in other case and blanks', '  JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['an app scheme', 'zelt://terms', null],
    ['nothing', '', null],
    ['no text', 42, null],
  ])('%s', (_case, link, expected) => {
    expect(outsideLink(link, base)).toBe(expected);
  });
});
