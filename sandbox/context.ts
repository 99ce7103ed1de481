import type { Faults } from './control/faults.ts';
import type { HeldRequests } from './control/held-requests.ts';
import type { RecordedRequest } from './control/request-log.ts';
import type { State } from './domain/state.ts';

/** Everything the routes share; one per server, so tests can run servers side by side. */
export interface SandboxContext {
  apiKey: string;
  distDir: string;
  state: State;
  faults: Faults;
  requests: RecordedRequest[];
  /** Requests a hang fault holds until they are released or a reset drops them. */
  held: HeldRequests;
  reset(): void;
}
