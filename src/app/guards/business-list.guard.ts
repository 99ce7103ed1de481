import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { Store } from '../store/store';

/**
 * The outlet list, opened to change the outlet: with only one outlet to choose
 * from there is nothing to change, so the method page opens instead.
 */
@Injectable({ providedIn: 'root' })
export class BusinessListGuard implements CanActivate {
  constructor(
    private readonly store: Store,
    private readonly router: Router,
  ) {}

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    if (!route.queryParamMap.get('update')) return true;
    const outlets = this.store.location.getOrderBusinesses() ?? [];
    return outlets.length === 1 ? this.router.parseUrl('/order-type') : true;
  }
}
