import { Provider } from '@angular/core';
import { DeviceIdentityService } from './app/services/device-identity.service';

// Unit tests send a fixed device identity: their request headers stay the same from run to run.
const providers: Provider[] = [
  { provide: DeviceIdentityService, useValue: { identity: Promise.resolve({ id: 'test-device', platform: 'test' }) } },
];

export default providers;
