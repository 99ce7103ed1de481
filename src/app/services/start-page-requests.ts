import { HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** What the start page's request came back with; status 0 when nothing came back at all. */
export interface StartPageAnswer {
  status: number;
  statusText?: string;
  headers?: [string, string][];
  text?: string;
}

/** A request the start page sent before the app ran (window.zeltStart.requests). */
interface StartPageRequest {
  url: string;
  headers: Record<string, string>;
  answer: Promise<StartPageAnswer>;
  abort(): void;
}

/** The headers the REST client puts on a request; an answer is taken only when they are the same. */
const COMPARED_HEADERS = ['Device-Id', 'Device-Platform', 'Api-Key', 'Auth-Token'];

function isStartPageRequest(value: unknown): value is StartPageRequest {
  const request = value as Partial<StartPageRequest> | null;
  return (
    !!request &&
    typeof request.url === 'string' &&
    !!request.headers &&
    typeof request.headers === 'object' &&
    typeof (request.answer as Promise<unknown> | undefined)?.then === 'function' &&
    typeof request.abort === 'function'
  );
}

/** The request's headers of note, as the start page would have sent them. */
function sameHeaders(request: HttpRequest<unknown>, sent: Record<string, string>): boolean {
  const names = request.headers.keys().map((name) => name.toLowerCase());
  if (names.some((name) => !COMPARED_HEADERS.some((known) => known.toLowerCase() === name))) return false;
  return COMPARED_HEADERS.every(
    (name) => (request.headers.get(name) ?? undefined) === (typeof sent[name] === 'string' ? sent[name] : undefined),
  );
}

/**
 * The start-up requests the start page sent while the app's scripts loaded.
 * Each answer goes to the first request of the app that is the same request
 * (GET, address with query, headers), once; the rest are dropped when the
 * start-up is over, so that no later request is answered from them.
 */
@Injectable({ providedIn: 'root' })
export class StartPageRequests {
  private open = true;

  /** The start page's request that is this one, taken off the list; null when there is none. */
  take(request: HttpRequest<unknown>): StartPageRequest | null {
    if (!this.open || request.method !== 'GET' || request.responseType !== 'json') return null;
    const list = this.list();
    const index = list.findIndex(
      (sent) => isStartPageRequest(sent) && sent.url === request.urlWithParams && sameHeaders(request, sent.headers),
    );
    if (index < 0) return null;
    return list.splice(index, 1)[0] as StartPageRequest;
  }

  /** Start-up is over: answers not taken are never used, and requests still out are stopped. */
  close(): void {
    this.open = false;
    for (const sent of this.list().splice(0)) if (isStartPageRequest(sent)) sent.abort();
  }

  // Read each time: the start page adds the labels request when the settings answer comes.
  private list(): unknown[] {
    const requests = (window as unknown as { zeltStart?: { requests?: unknown } }).zeltStart?.requests;
    return Array.isArray(requests) ? requests : [];
  }
}
