import type { Faults } from './control/faults.ts';
import type { HeldRequests } from './control/held-requests.ts';
import type { RecordedRequest } from './control/request-log.ts';
import type { State } from './domain/state.ts';
import type { Deployment } from './host/deployment.ts';

/** Everything the routes share; one per server, so tests can run servers side by side. */
export interface SandboxContext {
  apiKey: string;
  distDir: string;
  /** Where the app and every stand-in are reached; set from the listening port unless configured. */
  deployment: Deployment;
  state: State;
  faults: Faults;
  requests: RecordedRequest[];
  /** Requests a hang fault holds until they are released or a reset drops them. */
  held: HeldRequests;
  reset(): void;
}
