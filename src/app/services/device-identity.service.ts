import { Injectable } from '@angular/core';
import { LocalStorageService } from './local-storage.service';
import { isPhoneShell, PhoneShellService } from './phone-shell.service';

export interface DeviceIdentity {
  id: string;
  platform: string;
}

const UNKNOWN: DeviceIdentity = { id: 'unknown', platform: 'unknown' };

/** The browser's fingerprint, kept so that later starts need neither its chunk nor its work. */
export const DEVICE_IDENTITY_KEY = 'zelt.deviceIdentity';

type FingerprintLibrary = typeof import('@fingerprintjs/fingerprintjs');
let library: Promise<FingerprintLibrary> | undefined;

/** The fingerprint library's chunk, fetched once. */
function fingerprintLibrary(): Promise<FingerprintLibrary> {
  return (library ??= import('@fingerprintjs/fingerprintjs'));
}

/**
 * Called by the entry before the app starts: on a first start on the web the
 * fingerprint's chunk is fetched while the app starts up, not after.
 */
export function prefetchDeviceIdentity(storage = new LocalStorageService()): void {
  if (isPhoneShell() || savedIdentity(storage)) return;
  fingerprintLibrary().catch(() => undefined);
}

/** The kept identity, when it is one a header can carry. */
function savedIdentity(storage: LocalStorageService): DeviceIdentity | null {
  const saved = storage.getItem<Partial<DeviceIdentity>>(DEVICE_IDENTITY_KEY);
  if (!saved || typeof saved !== 'object') return null;
  const { id, platform } = saved;
  if (typeof id !== 'string' || !/^[\w.-]{1,128}$/.test(id) || id === UNKNOWN.id) return null;
  return { id, platform: typeof platform === 'string' && /^[\x20-\x7e]{1,64}$/.test(platform) ? platform : UNKNOWN.platform };
}

/**
 * The device id and platform sent with every request: in the phone shell the
 * device plugin's, on the web the browser fingerprint, computed on the first
 * start and kept in local storage.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdentityService {
  readonly identity: Promise<DeviceIdentity>;

  constructor(shell: PhoneShellService, storage: LocalStorageService) {
    if (shell.isShell) {
      const device = shell.device();
      this.identity = Promise.resolve({ id: device.uuid || 'unknown', platform: device.platform || 'unknown' });
      return;
    }
    const saved = savedIdentity(storage);
    this.identity = saved ? Promise.resolve(saved) : this.fingerprint(storage);
  }

  private async fingerprint(storage: LocalStorageService): Promise<DeviceIdentity> {
    try {
      const { load } = await fingerprintLibrary();
      const agent = await load({ monitoring: false });
      const result = await agent.get();
      const platform = (result.components as { platform?: { value?: unknown } }).platform?.value;
      const identity = { id: result.visitorId || 'unknown', platform: typeof platform === 'string' && platform ? platform : 'unknown' };
      try {
        if (identity.id !== UNKNOWN.id) storage.setItem(DEVICE_IDENTITY_KEY, identity);
      } catch {
        // Storage full or unavailable: the next start computes it again.
      }
      return identity;
    } catch {
      return UNKNOWN;
    }
  }
}
