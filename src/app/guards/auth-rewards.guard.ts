import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthStore } from '../store/auth.store';

/** Member-only loyalty pages: a guest is shown the programme's guest page instead. */
@Injectable({ providedIn: 'root' })
export class AuthRewardsGuard implements CanActivate {
  constructor(
    private readonly auth: AuthStore,
    private readonly router: Router,
  ) {}

  canActivate(): boolean | UrlTree {
    return this.auth.isLoggedIn() ? true : this.router.parseUrl('/empty-rewards');
  }
}
