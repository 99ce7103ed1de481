import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthStore } from '../store/auth.store';

/** The welcome screen is for guests; a member goes on to the home page. */
@Injectable({ providedIn: 'root' })
export class UnAuthGuard implements CanActivate {
  constructor(
    private readonly auth: AuthStore,
    private readonly router: Router,
  ) {}

  canActivate(): boolean | UrlTree {
    return this.auth.isLoggedIn() ? this.router.parseUrl('/home') : true;
  }
}
