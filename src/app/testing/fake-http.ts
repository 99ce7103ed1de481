import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { defer, Observable, Subject } from 'rxjs';
import { RequestOptions } from '../services/http.service';

/** One request a store sent through the fake REST client. */
export interface FakeCall {
  method: string;
  path: string;
  /** A JSON copy of the body as it was when the request left. */
  body: unknown;
  options: RequestOptions;
  pending: boolean;
  answer(body: unknown, status?: number): void;
  fail(status: number, error?: unknown): void;
}

/** Stand-in for HttpService in store tests: records each request and lets the test answer it. */
export class FakeHttp {
  readonly calls: FakeCall[] = [];

  get(path: string, options: RequestOptions = {}): Observable<unknown> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options: RequestOptions = {}): Observable<unknown> {
    return this.request('POST', path, body, options);
  }

  put(path: string, body?: unknown, options: RequestOptions = {}): Observable<unknown> {
    return this.request('PUT', path, body, options);
  }

  patch(path: string, body?: unknown, options: RequestOptions = {}): Observable<unknown> {
    return this.request('PATCH', path, body, options);
  }

  delete(path: string, _body?: unknown, options: RequestOptions = {}): Observable<unknown> {
    return this.request('DELETE', path, undefined, options);
  }

  setParams(): void {
    // Headers play no part in store tests.
  }

  find(method?: string, path?: string | RegExp): FakeCall[] {
    return this.calls.filter(
      (call) =>
        (!method || call.method === method) &&
        (!path || (typeof path === 'string' ? call.path === path : path.test(call.path))),
    );
  }

  last(method?: string, path?: string | RegExp): FakeCall {
    const found = this.find(method, path).at(-1);
    if (!found) throw new Error(`No ${method ?? ''} request to ${String(path ?? 'anywhere')}; sent: ${this.summary()}`);
    return found;
  }

  summary(): string {
    return this.calls.map((call) => `${call.method} ${call.path}`).join(', ') || 'nothing';
  }

  private request(method: string, path: string, body: unknown, options: RequestOptions): Observable<unknown> {
    return defer(() => {
      const subject = new Subject<unknown>();
      const call: FakeCall = {
        method,
        path,
        body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
        options,
        pending: true,
        answer: (answer, status = 200) => {
          call.pending = false;
          subject.next(options.observe === 'response' ? new HttpResponse({ body: answer, status }) : answer);
          subject.complete();
        },
        fail: (status, error = { error: 'Server error' }) => {
          call.pending = false;
          subject.error(new HttpErrorResponse({ status, error }));
        },
      };
      this.calls.push(call);
      return subject;
    });
  }
}
