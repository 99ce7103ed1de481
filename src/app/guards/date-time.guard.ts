import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { Observable } from 'rxjs';
import { flashServerError } from '../services/server-error';
import { Store } from '../store/store';

/**
 * The order time needs an order method and a known outlet that takes orders for
 * it now; the server's latest lead time goes on the cart on the way.
 */
@Injectable({ providedIn: 'root' })
export class DateTimeGuard implements CanActivate {
  constructor(
    private readonly store: Store,
    private readonly router: Router,
  ) {}

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree | Observable<boolean | UrlTree> {
    const { cart, location } = this.store;
    // An outlet named in the address is the one to order from; an unknown one is no choice at all.
    const named = route.queryParamMap.get('bId');
    if (named) {
      const business = location.getBusinessByID(named);
      if (!business) return this.router.parseUrl('/locations');
      location.selectBusiness(business);
    }
    if (!cart.getCartObject().orderMethod) return this.methodFirst();
    const selected = location.getMapSettings().selectedBusinessID;
    if (!selected || !location.getBusinessByID(selected)) return this.router.parseUrl('/locations');
    // A method this outlet does not offer (a deep link's): the outlet's own methods to choose from.
    const offered = cart.getCartObject().methodBusinessListSettings?.some((entry) => String(entry.business_id) === String(selected));
    if (!offered) return this.router.createUrlTree(['/order-type'], { queryParams: { nextPage: '/locations/date-time', bId: selected } });

    return this.orderingStatus(selected);
  }

  /** No method yet: the method page, for the outlet already chosen when there is one, then back here. */
  private methodFirst(): UrlTree {
    const { location } = this.store;
    const selected = location.getBusinessByID(location.getMapSettings().selectedBusinessID);
    if (!selected) return this.router.parseUrl('/order-type');
    return this.router.createUrlTree(['/order-type'], { queryParams: { nextPage: '/locations/date-time', bId: selected.business_id } });
  }

  /** Whether the outlet takes orders for the cart's method now; the answer's lead time goes on the cart. */
  private orderingStatus(selected: string): Observable<boolean | UrlTree> {
    const { cart, settings, auth } = this.store;
    return new Observable<boolean | UrlTree>((answer) => {
      // Taken before the request: a 401 signs the member out before this guard hears of it.
      const member = !!auth.isLoggedIn();
      // The first page of a visit has nothing behind it to stay on.
      const refuse = () => answer.next(this.router.navigated ? false : this.router.parseUrl('/locations'));
      cart.loadLatestLeadTime({
        business_id: selected,
        callback: (status) => {
          if (status.ordering_suspended) {
            settings.flashWarning('errors.ordering_suspended', true);
            refuse();
          } else {
            answer.next(true);
          }
          answer.complete();
        },
        failure: (error) => {
          // An ended session has its own message already; a guest has none to end.
          if (!(member && error instanceof HttpErrorResponse && error.status === 401)) flashServerError(settings, error);
          refuse();
          answer.complete();
        },
      });
    });
  }
}
