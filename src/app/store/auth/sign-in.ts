import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { LoginForm, User } from '../../models/auth.models';
import { isRecord } from '../../models/record';
import { AppSettings } from '../../models/settings.models';
import { apiPath } from '../../services/api-path';
import { errorsMapLines, flashServerError } from '../../services/server-error';
import { hasId } from './address-book';
import { MemberHost } from './auth-mutations';
import { once } from '../once';

/**
 * Log-in, sign-up and password reset. A 401 to these is the page's own error
 * (a wrong password): the guest stays signed out with the cart as it was.
 * `settled` runs once the answer has been handled, whatever it was, so a page
 * can drop what it no longer needs (a typed password).
 */
export class SignIn {
  constructor(private readonly host: MemberHost) {}

  loginIn(form: LoginForm, callback?: (settings: AppSettings) => void, settled?: () => void): void {
    const { http, settings } = this.host;
    const done = once(settled);
    http
      .post<{ auth_token?: string }>(apiPath`/groups/${settings.getGroupId()}/auth_tokens`, form, { observe: 'response', own401: true })
      .subscribe({
        next: (response) => {
          // Any other success status brings no session: say so rather than nothing.
          if (response.status !== 200) {
            settings.flashWarning('errors.error', true);
            return done();
          }
          const token = isRecord(response.body) ? response.body['auth_token'] : undefined;
          if (typeof token !== 'string' || !token) {
            this.failed();
            return done();
          }
          this.startSession(
            token,
            (loaded) => {
              const member = loaded.fields;
              if (!isRecord(member) || !hasId(member)) return null;
              member['auth_token'] = token;
              return member as User;
            },
            done,
            callback,
          );
        },
        error: (failure: unknown) => {
          flashServerError(settings, failure);
          done();
        },
      });
  }

  signup({
    data,
    callback,
    settled,
  }: {
    data: Record<string, unknown>;
    callback?: (settings: AppSettings) => void;
    settled?: () => void;
  }): void {
    const { http, settings } = this.host;
    const done = once(settled);
    http
      .post<{ user_info?: User }>(apiPath`/groups/${settings.getGroupId()}/members`, data, { observe: 'response', own401: true })
      .subscribe({
        next: (response) => {
          if (response.status !== 200) {
            settings.flashWarning('errors.error', true);
            return done();
          }
          const info = isRecord(response.body) ? response.body['user_info'] : undefined;
          const token = isRecord(info) ? info['auth_token'] : undefined;
          if (!isRecord(info) || typeof token !== 'string' || !token) {
            this.failed();
            return done();
          }
          this.startSession(
            token,
            (loaded) => {
              // The member's language is the one of the settings' member record.
              const { locale: _locale, ...answered } = info;
              const member = { ...(isRecord(loaded.fields) ? loaded.fields : {}), ...answered } as User;
              return hasId(member) ? member : null;
            },
            done,
            callback,
          );
        },
        error: (failure: unknown) => {
          // One line per refused field, in the order the server gave them.
          const lines = errorsMapLines(failure instanceof HttpErrorResponse ? failure.error : failure);
          if (lines) settings.flashWarning(lines);
          else flashServerError(settings, failure);
          done();
        },
      });
  }

  resetPassword(form: Record<string, unknown>, callback?: (response: HttpResponse<unknown>) => void, settled?: () => void): void {
    this.host.http.post<unknown>(apiPath`/users/reset`, form, { observe: 'response', own401: true }).subscribe({
      next: (response) => {
        settled?.();
        if (response.status === 200) callback?.(response);
      },
      error: (failure: unknown) => {
        flashServerError(this.host.settings, failure);
        settled?.();
      },
    });
  }

  /**
   * The session's token goes on every request, then the member's settings load;
   * the member made of them signs in. Without one, the token is dropped again.
   */
  private startSession(
    token: string,
    memberOf: (loaded: AppSettings) => User | null,
    done: () => void,
    callback?: (settings: AppSettings) => void,
  ): void {
    this.host.http.setParams({ headers: { 'Auth-Token': token } });
    this.host.settings.loadSettings(
      (loaded) => {
        const member = memberOf(loaded);
        if (!member) {
          this.failed();
          return done();
        }
        this.host.commit('setUser', member);
        done();
        callback?.(loaded);
      },
      () => {
        this.failed();
        done();
      },
    );
  }

  /** No member record came: the token is dropped again and the guest told. */
  private failed(): void {
    this.host.http.setParams();
    this.host.settings.flashWarning('errors.error', true);
  }
}
