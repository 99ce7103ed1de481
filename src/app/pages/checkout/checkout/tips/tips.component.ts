import { Component, DestroyRef, ElementRef, OnInit, ViewChild } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { onMutation } from '../../../../store/on-mutation';
import { Store } from '../../../../store/store';
import { presetTip, typedTip } from '../../shared/order-amounts';

const PRESETS = [10, 15, 20, 25];
const CUSTOM = -1;
const NO_TIP = -2;

/** The tip: a preset share of the validated subtotal, a typed amount or none, written into the cart's totals. */
@Component({
  selector: 'app-tips',
  templateUrl: './tips.component.html',
  standalone: false,
})
export class TipsComponent implements OnInit {
  @ViewChild('customField') customField?: ElementRef<HTMLInputElement>;
  readonly presets = PRESETS;
  readonly custom = CUSTOM;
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
    this.setTip(2);
    // Fresh totals choose the second preset again, whatever was chosen.
    onMutation(this.store.cart, 'setSubTotals', this.destroyRef).subscribe((totals) => {
      if (!totals) return;
      this.subTotal = totals.sub_total;
      this.setTip(1);
    });
  }

  get symbol(): string {
    return this.cart.business?.currency?.symbol ?? '';
  }

  presetAmount(index: number): string {
    return presetTip(this.subTotal, PRESETS[index]);
  }

  setTip(index: number): void {
    this.active_tip = index;
    if (index === CUSTOM) {
      this.write(typedTip(this.custom_tip));
      setTimeout(() => this.customField?.nativeElement.focus(), 500);
      return;
    }
    this.write(this.presetAmount(index));
  }

  noTip(): void {
    this.active_tip = NO_TIP;
    this.write('0.00');
  }

  onFocus(field: HTMLInputElement): void {
    if (field.value === '0.00') field.value = '';
  }

  /** A field that holds no number yet keeps the last amount. */
  changeCustomTip(field: HTMLInputElement): void {
    if (field.value !== '') this.custom_tip = field.value;
    this.write(typedTip(this.custom_tip));
  }

  customTipDeselect(field: HTMLInputElement): void {
    if (field.value === '') return;
    field.value = typedTip(field.value);
    this.custom_tip = field.value;
  }

  /** Straight into the cart: the order payload takes it from there. */
  private write(tip: string): void {
    if (this.cart.totals) this.cart.totals.tips = tip;
  }
}
