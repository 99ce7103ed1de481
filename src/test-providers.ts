import { Provider } from '@angular/core';
import { DeviceIdentityService } from './app/services/device-identity.service';

// Unit tests run in a DOM without canvas: a fixed device identity instead of the fingerprint.
const providers: Provider[] = [
  { provide: DeviceIdentityService, useValue: { identity: Promise.resolve({ id: 'test-device', platform: 'test' }) } },
];

export default providers;
