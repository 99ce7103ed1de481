import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthStore } from '../store/auth.store';
import { SettingsStore } from '../store/settings.store';

/**
 * The refer-a-friend page: members only, and only while the tenant has not
 * switched referrals off. The switch is read once, when the guard is first
 * needed, and holds until the app starts again.
 */
@Injectable({ providedIn: 'root' })
export class ReferralsGuard implements CanActivate {
  private readonly referralsSetting: unknown;

  constructor(
    private readonly auth: AuthStore,
    settings: SettingsStore,
    private readonly router: Router,
  ) {
    this.referralsSetting = settings.getSettings()?.main_menu_options?.show_refer_a_friend;
  }

  canActivate(): boolean | UrlTree {
    if (!this.auth.isLoggedIn()) return this.router.parseUrl('/login');
    // Only an explicit false switches the page off.
    if (this.referralsSetting === false) return this.router.parseUrl('/home');
    return true;
  }
}
