import { HttpErrorResponse, HttpEvent, HttpEventType, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, finalize, Observable, tap, throwError } from 'rxjs';
import { COMMITS, OWN_401, PASS_THROUGH, RequestPhase } from './request-context';
import { RequestEventsService } from './request-events.service';

/** Reports open requests and a 401 answer to the stores, which count and sign out. */
@Injectable()
export class ApiBaseInterceptor implements HttpInterceptor {
  private counting = false;

  constructor(
    private readonly events: RequestEventsService,
    phase: RequestPhase,
  ) {
    // Requests of the start-up turn (the built-in table, the settings) pass
    // uncounted and without 401 handling; counting starts on the next turn.
    setTimeout(() => {
      this.counting = true;
      phase.passing = false;
    });
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.counting || request.context.get(PASS_THROUGH)) return next.handle(request);

    let open = !request.params.has('skipLoader');
    const commits = request.context.get(COMMITS);
    if (open) this.events.requestOpened(commits);
    // Runs once per request: on the answer, the failure, or when the caller gives up.
    const close = () => {
      if (!open) return;
      open = false;
      this.events.requestClosed(commits);
    };

    return next.handle(request).pipe(
      tap((event) => {
        if (event.type === HttpEventType.Response) close();
      }),
      catchError((error: unknown) => {
        close();
        if (error instanceof HttpErrorResponse && error.status === 401 && !request.context.get(OWN_401)) {
          this.events.sessionRefused();
        }
        return throwError(() => error);
      }),
      finalize(close),
    );
  }
}
