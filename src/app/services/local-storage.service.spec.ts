/*
 * Runs LocalStorageService against the test environment's own localStorage, so what one side
 * writes can be checked from the other.
 */
import { LocalStorageService } from './local-storage.service';

describe('LocalStorageService', () => {
  const storage = new LocalStorageService();
  beforeEach(() => localStorage.clear());

  it.each([[0], [false], [''], [null], [undefined]])('removes the key when given %j', (empty) => {
    // Stored first, so that the null below proves a removal and not just a key that was never
    // written.
    storage.setItem('k', 'kept');
    storage.setItem('k', empty);
    expect(localStorage.getItem('k')).toBeNull();
  });

  it('keeps values as JSON and reads them back', () => {
    storage.setItem('user', { id: 7, name: 'Ana' });
    expect(localStorage.getItem('user')).toBe('{"id":7,"name":"Ana"}');
    expect(storage.getItem('user')).toEqual({ id: 7, name: 'Ana' });
  });

  it('gives null for a missing key and for text that is not JSON', () => {
    expect(storage.getItem('missing')).toBeNull();
    // Written past the service, since setItem would have stored valid JSON.
    localStorage.setItem('cart', '{broken');
    expect(storage.getItem('cart')).toBeNull();
  });
});
