import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { defer, from, Observable, switchMap, throwError, timeout } from 'rxjs';
import { refusedPath } from './api-path';
import { DeviceIdentityService } from './device-identity.service';
import { COMMITS, Commitment, OWN_401, PASS_THROUGH, RequestPhase } from './request-context';
import { requestTimeLimit, runtimeConfig } from './runtime-config';

export type QueryValue = string | number | boolean;

export interface RequestOptions {
  /** "response": the caller gets status, headers and body. */
  observe?: 'body' | 'response';
  /** Not counted for the page loader; travels as skipLoader=true. */
  skipLoader?: boolean;
  /** Query values, encoded by the HTTP client. */
  params?: Record<string, QueryValue | null | undefined>;
  headers?: Record<string, string>;
  /** The caller handles a 401 answer itself. */
  own401?: boolean;
  /**
   * The request charges, places or saves: it waits for its answer however long
   * that takes (no time limit), and the page loader says when it is slow.
   */
  commits?: Commitment;
}

type ResponseOptions = RequestOptions & { observe: 'response' };

/**
 * Every query name and value percent-encoded whole: the client's own codec leaves
 * "+" as it is, which the server reads as a blank (a gift-card number, an address).
 */
export const strictQueryCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** Client of the ordering platform's REST API. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  readonly baseUrl = runtimeConfig().baseUrl;
  /** A request that commits nothing fails after this long like any other failed request. */
  private readonly timeLimit = requestTimeLimit();
  private defaultParams: RequestOptions = {};

  constructor(
    private readonly http: HttpClient,
    private readonly device: DeviceIdentityService,
    private readonly phase: RequestPhase,
  ) {}

  /** Replaces the default options; the fixed headers are always put over them. */
  setParams(options?: RequestOptions): void {
    this.defaultParams = { ...(options ?? {}), headers: { ...(options?.headers ?? {}) } };
  }

  getUrl(path: string): string {
    return this.baseUrl + path;
  }

  checkHttpParams(options: RequestOptions): RequestOptions {
    if (options.skipLoader) options.params = { ...(options.params ?? {}), skipLoader: 'true' };
    return options;
  }

  get<T>(path: string, options: ResponseOptions): Observable<HttpResponse<T>>;
  get<T>(path: string, options?: RequestOptions): Observable<T>;
  get<T>(path: string, options: RequestOptions = {}): Observable<T | HttpResponse<T>> {
    return this.send<T>('GET', path, undefined, options);
  }

  post<T>(path: string, body: unknown, options: ResponseOptions): Observable<HttpResponse<T>>;
  post<T>(path: string, body?: unknown, options?: RequestOptions): Observable<T>;
  post<T>(path: string, body?: unknown, options: RequestOptions = {}): Observable<T | HttpResponse<T>> {
    return this.send<T>('POST', path, body, options);
  }

  put<T>(path: string, body: unknown, options: ResponseOptions): Observable<HttpResponse<T>>;
  put<T>(path: string, body?: unknown, options?: RequestOptions): Observable<T>;
  put<T>(path: string, body?: unknown, options: RequestOptions = {}): Observable<T | HttpResponse<T>> {
    return this.send<T>('PUT', path, body, options);
  }

  patch<T>(path: string, body: unknown, options: ResponseOptions): Observable<HttpResponse<T>>;
  patch<T>(path: string, body?: unknown, options?: RequestOptions): Observable<T>;
  patch<T>(path: string, body?: unknown, options: RequestOptions = {}): Observable<T | HttpResponse<T>> {
    return this.send<T>('PATCH', path, body, options);
  }

  /** DELETE carries no body, whatever the caller passes. */
  delete<T>(path: string, body: unknown, options: ResponseOptions): Observable<HttpResponse<T>>;
  delete<T>(path: string, body?: unknown, options?: RequestOptions): Observable<T>;
  delete<T>(path: string, _body?: unknown, options: RequestOptions = {}): Observable<T | HttpResponse<T>> {
    return this.send<T>('DELETE', path, undefined, options);
  }

  /**
   * Nothing is sent until the caller subscribes; each subscription sends again.
   * A path with an empty, "." or ".." segment is never sent: it fails at once
   * as a bad request. A request without an answer in time fails with status 0,
   * unless it commits the user to something: that one is never given up on a timer.
   */
  private send<T>(method: string, path: string, body: unknown, callerOptions: RequestOptions): Observable<T | HttpResponse<T>> {
    return defer(() => {
      const url = this.getUrl(path);
      if (refusedPath(path)) {
        return throwError(() => new HttpErrorResponse({ status: 400, statusText: 'Bad Request', url }));
      }
      // Decided when the caller starts the request, not when the device id is ready.
      const passThrough = this.phase.passing;
      const options = { ...this.defaultParams, ...this.checkHttpParams({ ...callerOptions }) };
      return from(this.device.identity).pipe(
        switchMap((identity) => {
          const headers = new HttpHeaders({ ...(options.headers ?? {}), ...this.staticHeaders(identity) });
          let params = new HttpParams({ encoder: strictQueryCodec });
          for (const [key, value] of Object.entries(options.params ?? {})) {
            if (value !== undefined && value !== null) params = params.set(key, String(value));
          }
          const context = new HttpContext()
            .set(PASS_THROUGH, passThrough)
            .set(OWN_401, !!options.own401)
            .set(COMMITS, options.commits ?? null);
          const request = this.http.request<T>(method, url, {
            body: body === undefined ? null : body,
            headers,
            params,
            context,
            observe: options.observe === 'response' ? 'response' : 'body',
            responseType: 'json',
          } as never) as Observable<T | HttpResponse<T>>;
          if (options.commits) return request;
          return request.pipe(
            timeout({
              first: this.timeLimit,
              with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Request Timeout', url })),
            }),
          );
        }),
      );
    });
  }

  private staticHeaders(identity: { id: string; platform: string }): Record<string, string> {
    const headers: Record<string, string> = {
      'Device-Id': identity.id || 'unknown',
      'Device-Platform': identity.platform || 'unknown',
    };
    const apiKey = runtimeConfig()['Api-Key'];
    if (apiKey) headers['Api-Key'] = apiKey;
    return headers;
  }
}
