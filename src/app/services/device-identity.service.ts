import { Injectable } from '@angular/core';
import { LocalStorageService } from './local-storage.service';
import { PhoneShellService } from './phone-shell.service';

export interface DeviceIdentity {
  id: string;
  platform: string;
}

const UNKNOWN = 'unknown';

/** Where this browser's device id is kept; the start page reads and makes it under the same key. */
export const DEVICE_IDENTITY_KEY = 'zelt.deviceIdentity';

/** A platform name a header can carry, else "unknown". */
function headerPlatform(value: unknown): string {
  return typeof value === 'string' && /^[\x20-\x7e]{1,64}$/.test(value) ? value : UNKNOWN;
}

/** The identity when it is one a header can carry (an id kept by an earlier version included). */
export function usableIdentity(value: unknown): DeviceIdentity | null {
  if (!value || typeof value !== 'object') return null;
  const { id, platform } = value as Partial<Record<keyof DeviceIdentity, unknown>>;
  if (typeof id !== 'string' || !/^[\w.-]{1,128}$/.test(id) || id === UNKNOWN) return null;
  return { id, platform: headerPlatform(platform) };
}

/** A random version-4 UUID; `randomUUID` exists only on secure pages. */
export function newDeviceId(source: Pick<Crypto, 'getRandomValues'> & Partial<Pick<Crypto, 'randomUUID'>> = crypto): string {
  if (source.randomUUID) return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The platform as the browser names it. */
function browserPlatform(): string {
  const agent = navigator as Navigator & { userAgentData?: { platform?: string } };
  return headerPlatform(agent.userAgentData?.platform || navigator.platform);
}

/** The identity the start page made or read for this run, when it ran. */
function startPageIdentity(): DeviceIdentity | null {
  return usableIdentity((window as unknown as { zeltStart?: { device?: unknown } }).zeltStart?.device);
}

/**
 * The device id and platform sent with every request: in the phone shell the
 * device plugin's; on the web a random id made once and kept in local storage
 * (an id kept before stays), with the platform the browser names.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdentityService {
  readonly identity: Promise<DeviceIdentity>;

  constructor(shell: PhoneShellService, storage: LocalStorageService) {
    if (shell.isShell) {
      const device = shell.device();
      this.identity = Promise.resolve({ id: device.uuid || UNKNOWN, platform: device.platform || UNKNOWN });
      return;
    }
    this.identity = Promise.resolve(this.webIdentity(storage));
  }

  private webIdentity(storage: LocalStorageService): DeviceIdentity {
    const kept = usableIdentity(storage.getItem(DEVICE_IDENTITY_KEY));
    if (kept) return kept;
    // Storage may refuse: the start page's id still holds for this run.
    const made = startPageIdentity() ?? { id: newDeviceId(), platform: browserPlatform() };
    try {
      storage.setItem(DEVICE_IDENTITY_KEY, made);
    } catch {
      // Not kept: the next start makes another.
    }
    return made;
  }
}
