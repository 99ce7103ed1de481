/*
 * Pins down which slide texts count as web addresses and which address is opened for them. The
 * specials carousel hands a text rejected here to the app's router, so the table also settles
 * which slides stay inside the app.
 */
import { validURL, webAddress } from './slide-address';

describe('slide addresses', () => {
  it.each([
    ['https://example.com/zelt/spring-menu', true],
    ['http://example.com', true],
    ['HTTPS://Example.COM/A_B?x=1&y=2#top', true],
    ['zelt.example/catering', true],
    ['sub.zelt-kitchen.example', true],
    ['192.168.0.1:8080/menu', true],
    ['999.1.1.1', true],
    ['example.com/a%20b~c+d.e', true],
    ['/rewards', false],
    ['rewards', false],
    ['-bad.example', false],
    ['bad-.example', false],
    ['example.c', false],
    ['example.com/a b', false],
    ['example.com/<script>', false],
    ['javascript:alert(1)', false],
    ['mailto:me@example.com', false],
    ['ftp://example.com', false],
    ['https://', false],
    ['', false],
  ])('%s is a web address: %s', (text, expected) => {
    expect(validURL(text)).toBe(expected);
  });

  it('opens a bare domain over https and keeps a given scheme', () => {
    expect(webAddress('zelt.example/catering')).toBe('https://zelt.example/catering');
    expect(webAddress('http://example.com')).toBe('http://example.com');
    expect(webAddress('HTTPS://example.com')).toBe('HTTPS://example.com');
  });
});
