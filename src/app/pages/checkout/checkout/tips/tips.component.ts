import { Component, DestroyRef, ElementRef, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { onMutation } from '../../../../store/on-mutation';
import { Store } from '../../../../store/store';
import { presetTip, typedTip } from '../../shared/order-amounts';
import { CUSTOM_TIP, isTipChoice, NO_TIP, TIP_PRESETS, tipOf } from './tip-choice';

/**
 * The tip: a preset share of the validated subtotal, a typed amount or none,
 * written into the cart's totals. What the user chose stays with the cart, over
 * later visits and fresh totals; the presets only fill in for a cart with no choice.
 */
@Component({
  selector: 'app-tips',
  templateUrl: './tips.component.html',
  styleUrl: './tips.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TipsComponent implements OnInit {
  @ViewChild('customField') customField?: ElementRef<HTMLInputElement>;
  readonly presets = TIP_PRESETS;
  readonly custom = CUSTOM_TIP;
  readonly none = NO_TIP;
  readonly cart: Cart;
  subTotal: unknown = '0.00';
  active_tip = 2;
  custom_tip = '0.00';

  constructor(
    private readonly store: Store,
    private readonly destroyRef: DestroyRef,
  ) {
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    this.subTotal = this.cart.totals?.sub_total;
    const chosen = this.cart.tipChoice;
    if (isTipChoice(chosen)) this.custom_tip = chosen.custom;
    this.show(isTipChoice(chosen) ? chosen.tile : 2);
    onMutation(this.store.cart, 'setSubTotals', this.destroyRef).subscribe((totals) => {
      if (!totals) return;
      this.subTotal = totals.sub_total;
      const choice = this.cart.tipChoice;
      // Fresh totals choose the second preset for a cart whose tip nobody chose.
      this.show(isTipChoice(choice) ? choice.tile : 1);
    });
  }

  get symbol(): string {
    return this.cart.business?.currency?.symbol ?? '';
  }

  presetAmount(index: number): string {
    return presetTip(this.subTotal, TIP_PRESETS[index]);
  }

  /** A tap on a preset tile or on the custom one. */
  setTip(index: number): void {
    this.show(index);
    this.remember();
    if (index === CUSTOM_TIP) setTimeout(() => this.customField?.nativeElement.focus(), 500);
  }

  noTip(): void {
    this.show(NO_TIP);
    this.remember();
  }

  onFocus(field: HTMLInputElement): void {
    if (field.value === '0.00') field.value = '';
  }

  /** A field that holds no number yet keeps the last amount. */
  changeCustomTip(field: HTMLInputElement): void {
    if (field.value !== '') this.custom_tip = field.value;
    this.write(typedTip(this.custom_tip));
    this.remember();
  }

  customTipDeselect(field: HTMLInputElement): void {
    if (field.value === '') return;
    field.value = typedTip(field.value);
    this.custom_tip = field.value;
    this.remember();
  }

  private show(tile: number): void {
    this.active_tip = tile;
    this.write(tipOf(tile, this.subTotal, this.custom_tip));
  }

  /** Kept on the cart, not committed: it is saved with the next cart commit, like the tip itself. */
  private remember(): void {
    this.cart.tipChoice = { tile: this.active_tip, custom: this.custom_tip };
  }

  /** Straight into the cart: the order payload takes it from there. */
  private write(tip: string): void {
    if (this.cart.totals) this.cart.totals.tips = tip;
  }
}
