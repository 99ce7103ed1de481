/*
 * Keeps the bar's view state in step with the stores. The bar settings are taken in the
 * constructor and taken again after each setTopBar mutation. The getters work out logo, bag and
 * badge whenever they are read, and the action methods hand straight over to the browser history,
 * the cart store or the settings store.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, DoCheck, OnInit } from '@angular/core';
import { Cart } from '../../models/cart.models';
import { AppSettings, TopBarSettings } from '../../models/settings.models';
import { onMutation } from '../../store/on-mutation';
import { Store } from '../../store/store';

/** The top bar: navigation, the page title and the bag with the cart's count. */
@Component({
  selector: 'app-top-bar',
  templateUrl: './top-bar.component.html',
  standalone: false,
})
export class TopBarComponent implements OnInit, DoCheck {
  settings: TopBarSettings;
  /** Whether the bar has been shown once; it stays drawn after. */
  drawn = false;
  /**
   * Read once, at construction, while logo asks the store again each time.
   */
  readonly appSettings: AppSettings | undefined;
  readonly cart: Cart;

  constructor(
    readonly store: Store,
    private readonly location: Location,
    private readonly destroyRef: DestroyRef,
  ) {
    this.settings = store.settings.getTopBarSettings();
    this.appSettings = store.settings.getSettings();
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    onMutation(this.store.settings, 'setTopBar', this.destroyRef).subscribe(
      () => (this.settings = this.store.settings.getTopBarSettings()),
    );
  }

  ngDoCheck(): void {
    // Runs before the bar's own template is checked, so the pass that first sees active settings
    // already draws it.
    if (this.settings.active) this.drawn = true;
  }

  get logo(): string | undefined {
    return this.store.settings.getSettings()?.group_logo;
  }

  /**
   * Both settings must allow the bag; absent app settings hide it.
   */
  get showBag(): boolean {
    return !!this.settings.showBag && !!this.appSettings?.show_previous_order;
  }

  /** The bag's badge: nothing for an empty cart, "99+" from 100 on. */
  get badge(): string {
    // A cart object without this method counts as empty.
    const count = this.cart.calcTotalCartQuantity?.() ?? 0;
    if (!count) return '';
    return count >= 100 ? '99+' : String(count);
  }

  back(): void {
    this.location.back();
  }

  cancelOrder(): void {
    this.store.cart.cancelOrder();
  }

  openNav(): void {
    this.store.settings.commit('setShowNav', true);
  }
}
