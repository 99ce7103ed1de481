/*
 * Checks which source the device identity comes from: the kept one, the start page's, the phone
 * shell's or a newly made UUID. Cases that need a whole start build a new service over the
 * browser's local storage, so what one start keeps is what the next one reads. The clean-up after
 * each case takes away the storage, the start page's global and the mocks, so that no identity
 * leaks into the next case.
 */
import { DEVICE_IDENTITY_KEY, DeviceIdentity, DeviceIdentityService, newDeviceId, usableIdentity } from './device-identity.service';
import { LocalStorageService } from './local-storage.service';
import { PhoneShellService } from './phone-shell.service';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const web = { isShell: false, device: () => ({}) } as unknown as PhoneShellService;
const kept = () => JSON.parse(localStorage.getItem(DEVICE_IDENTITY_KEY) ?? 'null') as DeviceIdentity | null;
/**
 * The identity is settled in the constructor, so each call here counts as a new start of the app.
 */
const identityOf = (shell = web) => new DeviceIdentityService(shell, new LocalStorageService()).identity;

describe('the device identity', () => {
  afterEach(() => {
    localStorage.clear();
    delete (window as unknown as { zeltStart?: unknown }).zeltStart;
    vi.restoreAllMocks();
  });

  it('on the web, is made once and kept: a later start sends the same', async () => {
    const first = await identityOf();
    expect(first.id).toMatch(UUID);
    expect(kept()).toEqual(first);
    expect(await identityOf()).toEqual(first);
  });

  it.each([
    [
      'an id kept by an earlier version',
      { id: '8f14e45fceea167a5a36dedd4bea2543', platform: 'Win32' },
      { id: '8f14e45fceea167a5a36dedd4bea2543', platform: 'Win32' },
    ],
    ['a kept id with a platform no header can carry', { id: 'abc', platform: 'two\nlines' }, { id: 'abc', platform: 'unknown' }],
    ['a kept id no header can carry', { id: 'a b', platform: 'Win32' }, null],
    ['a kept "unknown"', { id: 'unknown', platform: 'unknown' }, null],
    ['a kept text', 'abc', null],
  ])('%s', (_case, value, expected) => {
    // A bad platform costs only the platform, which becomes "unknown"; a bad id costs the whole
    // identity, even beside a good platform.
    expect(usableIdentity(value)).toEqual(expected);
  });

  it("takes the start page's id for the run when storage refuses to keep one", async () => {
    (window as unknown as { zeltStart: unknown }).zeltStart = { device: { id: 'from-the-start-page', platform: 'Linux' } };
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The identity is chosen before it is stored, so the failed write cannot change it.
    expect(await identityOf()).toEqual({ id: 'from-the-start-page', platform: 'Linux' });
  });

  it("in the phone shell, is the device plugin's, or unknown without one", async () => {
    const shell = (device: object) => ({ isShell: true, device: () => device }) as unknown as PhoneShellService;
    expect(await identityOf(shell({ uuid: 'dev-9', platform: 'Android' }))).toEqual({ id: 'dev-9', platform: 'Android' });
    expect(await identityOf(shell({}))).toEqual({ id: 'unknown', platform: 'unknown' });
    // The shell branch returns before the web identity is looked up, so nothing is stored.
    expect(kept()).toBeNull();
  });

  it('makes a version-4 UUID where the page offers no randomUUID', () => {
    const id = newDeviceId({
      // Without randomUUID the bytes are shaped by hand: a seventh byte of 0xff becomes 0x4f and a
      // ninth of 0xff becomes 0xbf, which gives the 4 and the 8 to b that the pattern asks for.
      getRandomValues: <T extends ArrayBufferView | null>(bytes: T) => crypto.getRandomValues(bytes as Uint8Array) as unknown as T,
    });
    expect(id).toMatch(UUID);
  });
});
