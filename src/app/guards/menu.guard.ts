import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { Business } from '../models/location.models';
import { LocalStorageService } from '../services/local-storage.service';
import { storeDeepLinkValues } from '../store/menu/deep-link-values';
import { Store } from '../store/store';

const DATE_TIME = '/locations/date-time';

/**
 * Every menu route: lets a page open only for a cart with an outlet, an order
 * method and an order time, sends an incomplete order back along the order road,
 * resets the cart when the address names another outlet, and turns a menu deep
 * link (an address with query parameters) into an order for its outlet and method.
 */
@Injectable({ providedIn: 'root' })
export class MenuGuard implements CanActivate {
  constructor(
    private readonly store: Store,
    private readonly storage: LocalStorageService,
    private readonly router: Router,
  ) {}

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const cart = this.store.cart.getCartObject();
    const businessId = route.paramMap.get('business_id');
    if (businessId !== null) {
      const business = this.store.location.getBusinessByID(businessId);
      if (route.queryParamMap.keys.length) return this.followDeepLink(route, businessId, business);
      // A stale or mistyped outlet: the order road from its start, the cart untouched.
      if (!business) return this.router.parseUrl('/order-type');
      this.switchOutlet(businessId);
      if (!cart.business?.business_id) return this.chooseMethod(business);
    }
    if (!cart.orderMethod || !cart.orderTime) return this.router.parseUrl('/order-type');
    return true;
  }

  /**
   * Keeps the link's parameters and, when its method is one the outlet offers,
   * puts outlet and method on the cart for the date and time page. An unknown
   * outlet or method changes no cart and leads along the order road instead.
   */
  private followDeepLink(route: ActivatedRouteSnapshot, businessId: string, business: Business | undefined): UrlTree {
    if (!business) return this.router.parseUrl('/order-type');
    storeDeepLinkValues(this.storage, route.queryParams, businessId);
    const method = route.queryParams['method'];
    const list = typeof method === 'string' ? this.store.settings.getOrderMethods()?.regular?.[method] : undefined;
    const settings = Array.isArray(list) ? list.find((entry) => String(entry?.business_id) === businessId) : undefined;
    if (!settings) return this.chooseMethod(business);

    this.switchOutlet(businessId);
    const cart = this.store.cart.getCartObject();
    cart.orderType = 'regular';
    cart.orderMethod = method as string;
    cart.orderFamily = settings.family;
    cart.methodBusinessListSettings = list;
    this.store.location.selectBusiness(business);
    return this.router.parseUrl(DATE_TIME);
  }

  /** Another outlet than the cart's: the cart starts again (a member's server cart goes too). */
  private switchOutlet(businessId: string): void {
    const current = this.store.cart.getCartObject().business;
    if (current && String(current.business_id) !== businessId) this.store.cart.resetCart();
  }

  private chooseMethod(business: Business): UrlTree {
    this.store.location.selectBusiness(business);
    return this.router.createUrlTree(['/order-type'], { queryParams: { nextPage: DATE_TIME, bId: business.business_id } });
  }
}
