import { HttpErrorResponse, HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { asyncScheduler, finalize, from, Observable, observeOn, of, switchMap, tap, throwError } from 'rxjs';
import { StartPageAnswer, StartPageRequests } from './start-page-requests';

/** A JSON answer as the HTTP client reads one: its XSSI guard stripped, empty as null. */
function readJson(text: string): unknown {
  const body = text.replace(/^\)\]\}',?\n/, '');
  return body === '' ? null : JSON.parse(body);
}

/** The start page's answer as the HTTP client would have given it: a response, or the failure. */
export function answerEvents(request: HttpRequest<unknown>, answer: StartPageAnswer): Observable<HttpEvent<unknown>> {
  const init = {
    headers: new HttpHeaders(Object.fromEntries(answer.headers ?? [])),
    status: answer.status,
    statusText: answer.statusText ?? '',
    url: request.urlWithParams,
  };
  const text = answer.text ?? '';
  if (answer.status >= 200 && answer.status < 300) {
    try {
      return of(new HttpResponse({ ...init, body: readJson(text) }));
    } catch (error) {
      return throwError(() => new HttpErrorResponse({ ...init, error: { error, text } }));
    }
  }
  let error: unknown = text;
  try {
    error = readJson(text);
  } catch {
    // Not JSON: the text as it came.
  }
  return throwError(() => new HttpErrorResponse({ ...init, error }));
}

/**
 * Answers a start-up request from the start page's early request when it is
 * the same one. It stands last before the network, so counting, the 401 rule
 * and the time limit treat the answer as that of any request; when the early
 * request got no answer at all the request goes out after all.
 */
@Injectable()
export class StartPageAnswersInterceptor implements HttpInterceptor {
  constructor(private readonly early: StartPageRequests) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const sent = this.early.take(request);
    if (!sent) return next.handle(request);
    let answered = false;
    // The start page's promise is older than the app and its zone: taken over by one of the app's own,
    // its answer comes back in the zone the request was made in, where change detection follows.
    return from(Promise.resolve(sent.answer)).pipe(
      tap(() => (answered = true)),
      switchMap((answer) => (answer.status === 0 ? next.handle(request) : answerEvents(request, answer))),
      // In a later turn, as an answer from the network comes: the start-up turn's requests stay the only uncounted ones.
      observeOn(asyncScheduler),
      // The caller gave up (its time limit): the early request stops too.
      finalize(() => {
        if (!answered) sent.abort();
      }),
    );
  }
}
