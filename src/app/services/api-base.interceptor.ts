import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { catchError, finalize, Observable, tap, throwError } from 'rxjs';
import { Store } from '../store/store';
import { OWN_401, PASS_THROUGH, RequestPhase } from './request-context';

/** Counts open requests for the page loader and signs the member out on a 401. */
@Injectable()
export class ApiBaseInterceptor implements HttpInterceptor {
  private store?: Store;

  constructor(injector: Injector, phase: RequestPhase) {
    // The stores depend on the HTTP client that creates this interceptor, so the
    // facade can only be taken once this turn is over.
    setTimeout(() => {
      this.store = injector.get(Store);
      phase.passing = false;
    });
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const store = this.store;
    if (!store || request.context.get(PASS_THROUGH)) return next.handle(request);

    let open = !request.params.has('skipLoader');
    if (open) store.settings.commit('setPageLoader', 1);
    // Runs once per request: on the answer, the failure, or when the caller gives up.
    const close = () => {
      if (!open) return;
      open = false;
      store.settings.commit('setPageLoader', -1);
    };

    return next.handle(request).pipe(
      tap((event) => {
        if (event.type === HttpEventType.Response) close();
      }),
      catchError((error: unknown) => {
        close();
        if (error instanceof HttpErrorResponse && error.status === 401 && !request.context.get(OWN_401)) {
          store.auth.signOut();
          store.settings.flashWarning('errors.401', true);
        }
        return throwError(() => error);
      }),
      finalize(close),
    );
  }
}
