/** A request the sandbox received, as the test control lists it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** When it came, on the sandbox's clock (ISO 8601). */
  at: string;
}

/** The paths whose requests are logged: the REST API and the outside services. */
export const isRecorded = (path: string) => path.startsWith('/rest/') || path.startsWith('/__standins/');
