/*
 * Runs `streetLine` over a table of address parts and compares the whole returned text, so a stray
 * or doubled blank fails a row too. Each row becomes a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { streetLine } from './street-line';

describe('street line of a delivery address', () => {
  // Taking the type from the function's own parameter lets a row pass undefined. The 5000 row
  // guards the blank in the prefix check: "5000 Burnet Rd" does not start with "500 ", so the
  // building still goes in front.
  const cases: { name: string; components: Parameters<typeof streetLine>[0]; expected: string }[] = [
    {
      name: 'building and street as typed in the address form',
      components: { address: 'East Main Street', building: '100' },
      expected: '100 East Main Street',
    },
    { name: 'with a floor', components: { address: 'Congress Avenue', building: '500', address2: '3' }, expected: '500 Congress Avenue 3' },
    {
      name: 'a street that already starts with its number',
      components: { address: '500 Congress Ave', building: '500' },
      expected: '500 Congress Ave',
    },
    {
      name: 'a number that only starts like the building',
      components: { address: '5000 Burnet Rd', building: '500' },
      expected: '500 5000 Burnet Rd',
    },
    { name: 'no building', components: { address: '600 N Mays St', address2: 'Apt 12' }, expected: '600 N Mays St Apt 12' },
    { name: 'only a building', components: { building: '12' }, expected: '12' },
    {
      name: 'blank parts add no blanks',
      components: { address: ' Congress Avenue ', building: '', address2: '  ' },
      expected: 'Congress Avenue',
    },
    { name: 'nothing', components: undefined, expected: '' },
  ];
  for (const c of cases) it(c.name, () => expect(streetLine(c.components)).toBe(c.expected));
});
