import { Injectable } from '@angular/core';
import { PhoneShellService } from './phone-shell.service';

export interface DeviceIdentity {
  id: string;
  platform: string;
}

const UNKNOWN: DeviceIdentity = { id: 'unknown', platform: 'unknown' };

/** The device id and platform sent with every request. */
@Injectable({ providedIn: 'root' })
export class DeviceIdentityService {
  readonly identity: Promise<DeviceIdentity>;

  constructor(shell: PhoneShellService) {
    if (shell.isShell) {
      const device = shell.device();
      this.identity = Promise.resolve({ id: device.uuid || 'unknown', platform: device.platform || 'unknown' });
    } else {
      this.identity = this.fingerprint();
    }
  }

  private async fingerprint(): Promise<DeviceIdentity> {
    try {
      const { load } = await import('@fingerprintjs/fingerprintjs');
      const agent = await load({ monitoring: false });
      const result = await agent.get();
      const platform = (result.components as { platform?: { value?: unknown } }).platform?.value;
      return { id: result.visitorId || 'unknown', platform: typeof platform === 'string' && platform ? platform : 'unknown' };
    } catch {
      return UNKNOWN;
    }
  }
}
