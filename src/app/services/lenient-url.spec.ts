/*
 * Runs repairEscapes over a table of addresses and checks for each both the exact repaired text
 * and that the result can be decoded.
 */
import { repairEscapes } from './lenient-url';

describe('an address with broken escapes', () => {
  // In "%E0%A4%A", E0 announces three bytes, nine characters, but only eight remain, so its
  // percent sign becomes "%25". The scan then moves on by one character and meets A4, which starts
  // no sequence, and "%A", which is no hex pair.
  it.each([
    ['a sound address stays as it is', '/signup?ref_code=ACC1100&x=%20a%2Bb', '/signup?ref_code=ACC1100&x=%20a%2Bb'],
    ['whole multi-byte escapes stay', '/menu?q=%E0%A4%A4%F0%9F%8D%95', '/menu?q=%E0%A4%A4%F0%9F%8D%95'],
    ['a sequence cut short is kept as typed', '/signup?ref_code=%E0%A4%A', '/signup?ref_code=%25E0%25A4%25A'],
    ['the readable part before a cut stays readable', '/signup?ref_code=ACC1100%E2%82', '/signup?ref_code=ACC1100%25E2%2582'],
    ['a lone percent sign', '/signup?ref_code=50%off', '/signup?ref_code=50%25off'],
    ['a percent sign at the end', '/signup?ref_code=A%', '/signup?ref_code=A%25'],
    ['a byte no character starts with', '/x?a=%FF%41', '/x?a=%25FF%41'],
    ['a continuation byte without its lead', '/x?a=%A4b', '/x?a=%25A4b'],
  ])('%s', (_case, address, repaired) => {
    expect(repairEscapes(address)).toBe(repaired);
    // Whatever it was, the result decodes.
    expect(() => decodeURIComponent(repairEscapes(address))).not.toThrow();
  });
});
