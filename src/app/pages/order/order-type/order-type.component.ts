/*
 * Lets the customer choose how an order is fulfilled, records the choice in the cart and the
 * store, and moves on to the next page. The loaded method families pass through `methodsArrived`
 * to `initParams`, which works out the family and rows for the current address and runs again
 * after each later navigation while the page lives. When just one method fits, the page makes the
 * choice itself through `setMethod`, which does all the writing and the navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Cart } from '../../../models/cart.models';
import { Business } from '../../../models/location.models';
import { MethodBusinessSettings, MethodMap, OrderMethods } from '../../../models/settings.models';
import { Store } from '../../../store/store';
import { reachedByHistoryStep } from '../history-step';
import { isInternalPath, methodRows, offeredMethods, sameId } from './order-methods';

/** How the order is to be fulfilled: the first step of an order. */
@Component({
  selector: 'app-order-type',
  templateUrl: './order-type.component.html',
  styleUrl: './order-type.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class OrderTypeComponent implements OnInit {
  type = 'regular';
  showCateringLink = false;
  readonly cart: Cart;
  /**
   * This and `bId` are read once at construction; when the router reuses the page for another
   * address, only the `type` parameter is read again.
   */
  readonly nextPage: string | null;
  readonly bId: string | null;
  /** The catering family. */
  methods: MethodMap = {};
  private regular: MethodMap = {};
  list?: MethodMap;
  rows: { key: string; outlets: MethodBusinessSettings[] }[] = [];
  business?: Business;
  private readonly historyStep: boolean;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    this.cart = store.cart.getCartObject();
    const query = route.snapshot.queryParamMap;
    this.nextPage = query.get('nextPage');
    this.bId = query.get('bId');
    this.historyStep = reachedByHistoryStep(router, store);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'order.order_type' });
    // An outlet the group does not have: nothing to order from here.
    if (this.bId && !this.store.location.getBusinessByID(this.bId)) {
      // Replacing the history entry keeps a back step from landing on this address again and being
      // sent away once more.
      void this.router.navigate(['/locations'], { replaceUrl: true });
      return;
    }
    this.store.settings
      .loadOrderMethods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (families) => this.methodsArrived(families),
        error: (error: unknown) => {
          // A 401 raises no warning from this page; every other failure does, including one that
          // is not an HTTP response.
          if (!(error instanceof HttpErrorResponse && error.status === 401)) this.store.settings.flashWarning('errors.error', true);
        },
      });
  }

  private methodsArrived(families: OrderMethods | undefined): void {
    this.methods = offeredMethods(families?.catering);
    this.regular = offeredMethods(families?.regular);
    this.store.settings.topBar({ title: 'order.order_type' });
    // The subscription below sees only navigations that end after it starts, so the address
    // already shown needs this direct call.
    this.initParams(this.historyStep);
    // The same page at another address (the catering row, a history step between two of them).
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.initParams(this.store.settings.getBackButtonEvent()));
  }

  /** The mode, the rows and the automatic choice for the address now shown. */
  initParams(historyStep = false): void {
    if (this.bId) {
      this.business = this.store.location.getBusinessByID(this.bId);
      this.type = this.business?.order_method_family ?? '';
    } else {
      this.type = this.route.snapshot.queryParamMap.get('type') || 'regular';
    }
    // Any value other than 'catering' shows the regular methods, while `type` keeps the value as
    // read, and that is what `setMethod` puts in the cart.
    this.list = this.type === 'catering' ? this.methods : this.regular;
    this.rows = methodRows(this.list).filter((row) => this.isMethodAvailable(row.outlets));
    this.showCateringLink = Object.keys(this.methods).length > 0 && this.type !== 'catering';
    // A back step into this page is never undone by a forward.
    if (!historyStep) this.checkIfOnlyOneRedirect();
  }

  checkIfOnlyOneRedirect(): void {
    const list = this.list ?? {};
    const keys = Object.keys(list);
    if (this.bId) {
      if (!this.business) return;
      // Example: with `bId` "12", a method listing outlets 12 and 15 and another listing only 15,
      // one key is held, so the first method is chosen, with both its outlets passed on.
      const holding = keys.filter((key) => list[key].some((entry) => sameId(entry.business_id, this.bId)));
      if (holding.length === 1) this.setMethod(holding[0], list[holding[0]]);
      return;
    }
    // Without an outlet, a lone regular method is chosen only if there are no catering methods,
    // since the catering link would otherwise still offer a choice. Keys are counted before empty
    // rows are dropped: one method with outlets plus one with none shows a single row but makes
    // two keys, so nothing is chosen automatically.
    const single = keys.length === 1 && (this.type === 'catering' || Object.keys(this.methods).length === 0);
    if (single && list[keys[0]].length) this.setMethod(keys[0], list[keys[0]]);
  }

  isMethodAvailable(outlets: MethodBusinessSettings[]): boolean {
    if (!outlets.length) return false;
    return !this.bId || outlets.some((entry) => sameId(entry.business_id, this.bId));
  }

  setMethod(key: string, outlets: MethodBusinessSettings[]): void {
    const { cart, location } = this.store;
    // Reading `outlets[0]` below relies on this check.
    if (!outlets.length) return;
    this.cart.orderType = this.type;
    // This comparison must come before the assignment below, or the keys would always match and
    // products picked under another method would stay. Choosing the same method again keeps them.
    if (this.cart.orderMethod !== key) cart.clearProducts();
    this.cart.orderMethod = key;
    this.cart.orderFamily = outlets[0].family;
    this.cart.methodBusinessListSettings = outlets;
    location.commit(
      'setAvailableBusinessesIDs',
      outlets.map((entry) => entry.business_id),
    );
    cart.commit('setDoorDashTime', null);

    // Delivery needs an address first, so it goes to the address page even when `nextPage` is set.
    if (this.cart.orderFamily === 'delivery') {
      void this.router.navigate(['/my-addresses']);
    } else if (this.nextPage && isInternalPath(this.nextPage)) {
      // Working on the parsed address keeps its own query: '/menu?x=1' becomes
      // '/menu?x=1&skipped=1'.
      const next = this.router.parseUrl(this.nextPage);
      next.queryParams = { ...next.queryParams, skipped: '1' };
      void this.router.navigateByUrl(next);
    } else {
      void this.router.navigate(['/locations']);
    }
  }
}
