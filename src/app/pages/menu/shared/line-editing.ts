import { Directive, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Cart, CartLine } from '../../../models/cart.models';
import { Store } from '../../../store/store';
import { afterDraw } from './after-draw';

/** The menu id of an item or combo address; none for what is not a whole number. */
function menuIdOf(id: string | null): number | null {
  const menuId = parseInt(String(id), 10);
  return Number.isFinite(menuId) ? menuId : null;
}

type LineProblem = 'load' | 'missing' | 'unknown';

/**
 * What the item and the combo pages share: a new line opened from its menu id, or a
 * cart line opened from its position (a line rebuilt from an order is loaded afresh
 * and takes its choices over; any other is edited as a copy), and the line put into
 * the cart once the user confirms. Each page says what kind of line it edits.
 */
@Directive()
export abstract class LinePage<T extends CartLine> implements OnInit, OnDestroy {
  line?: T;
  /** Why no line shows: its data did not load, the address names no line of the cart, or no item. */
  problem: LineProblem | null = null;
  update = false;
  updateIndex?: number;
  readonly cart: Cart;
  private request?: Subscription;

  /** The class of the lines the page edits, and whether they load as combos. */
  protected abstract readonly kind: abstract new (...args: never[]) => T;
  protected abstract readonly loadsCombo: boolean;
  /** The menu id a rebuilt line is loaded afresh by. */
  protected abstract menuIdOfLine(line: T): number | string;
  /** The fresh menu data takes over a rebuilt line's choices. */
  protected abstract takeOver(fresh: T, line: T): void;
  /** Whether every required choice of the line is made. */
  protected abstract isValid(line: T): boolean;
  protected abstract titleOf(line: T): string;

  constructor(
    readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    this.open();
  }

  /** Also Retry's, after a failed load. */
  open(): void {
    this.problem = null;
    this.request?.unsubscribe();
    const params = this.route.snapshot.paramMap;
    if (params.has('cartItemId')) this.openLine(params.get('cartItemId'));
    else this.openNew(params.get('id'));
  }

  /** The outlet's menu, the way on from a line that cannot be shown. */
  get menuLink(): string {
    return `/menu/${this.cart.business?.business_id ?? ''}`;
  }

  ngOnDestroy(): void {
    // A late answer would replace the single item and the top bar of another page.
    this.request?.unsubscribe();
  }

  get commentEnabled(): boolean {
    return !!this.cart.business?.order_settings?.menu_comment_enabled;
  }

  /** Every keystroke goes straight into the line; there is no limit and no check. */
  setComment(event: Event): void {
    if (this.line) this.line.comment = (event.target as HTMLTextAreaElement).value;
  }

  changeQuantity(step: number): void {
    this.line?.changeQuantity(step);
  }

  /**
   * Puts the line into the cart once its required choices are made: in place of the
   * edited line (then the cart page), or as the last line (then the outlet's menu).
   * A missing choice is flashed and nothing changes.
   */
  addProduct(): void {
    if (!this.line) return;
    const store = this.store;
    if (!this.isValid(this.line)) {
      store.settings.commit('setAlert', store.translate.instant('menu.missing_fields'));
      return;
    }
    if (this.updateIndex !== undefined) {
      store.cart.commit('updateProduct', { index: this.updateIndex, product: this.line });
      void this.router.navigate(['/cart']);
    } else {
      store.cart.commit('addProduct', this.line);
      void this.router.navigate(['/menu', store.cart.getCartObject().business?.business_id]);
    }
  }

  private openNew(id: string | null): void {
    const menuItemId = menuIdOf(id);
    if (menuItemId === null) return this.cannotShow('unknown');
    this.request = this.store.menu.loadMenuItem({
      menuItemId,
      combo: this.loadsCombo,
      callback: () => this.show(),
      failed: () => this.cannotShow('load'),
    });
  }

  private openLine(position: string | null): void {
    this.update = true;
    this.updateIndex = Number(position);
    const line = Number.isInteger(this.updateIndex) ? this.cart.products[this.updateIndex] : undefined;
    if (!line || !!line.isCombo !== this.loadsCombo) return this.cannotShow('missing');
    const own = line as T;
    if (own.needData) {
      this.request = this.store.menu.loadMenuItem({
        menuItemId: this.menuIdOfLine(own),
        combo: this.loadsCombo,
        callback: () => {
          const fresh = this.store.menu.getSingleItem();
          if (fresh instanceof this.kind) this.takeOver(fresh, own);
          this.show();
        },
        failed: () => this.cannotShow('load'),
      });
      return;
    }
    this.store.menu.commit('setSingleItem', own);
    afterDraw(() => this.show());
  }

  private cannotShow(problem: LineProblem): void {
    this.problem = problem;
    this.store.settings.topBar({ showBag: true });
  }

  private show(): void {
    const single = this.store.menu.getSingleItem();
    if (!(single instanceof this.kind)) return;
    this.line = single;
    this.store.settings.topBar({ no_translate_title: this.titleOf(single), showBag: true });
  }
}
