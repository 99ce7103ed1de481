import { Component, ComponentRef, Input, OnChanges, OnDestroy, OnInit, ViewContainerRef } from '@angular/core';
import { GiftCard } from '../../../models/gift-card.models';
import type { GiftCardPaymentComponent } from '../../../shared/gift-card-payment/gift-card-payment.component';

/**
 * The home page's e-wallet list. The list widget and its checkbox belong to the
 * form kit: they load when a page first shows cards, not with the home page.
 */
@Component({
  selector: 'app-home-ewallet',
  template: '',
})
export class HomeEwalletComponent implements OnInit, OnChanges, OnDestroy {
  @Input() list: GiftCard[] = [];
  private widget?: ComponentRef<GiftCardPaymentComponent>;
  private destroyed = false;

  constructor(private readonly container: ViewContainerRef) {}

  ngOnInit(): void {
    import('../../../shared/gift-card-payment/gift-card-payment.component').then(
      ({ GiftCardPaymentComponent }) => {
        if (this.destroyed) return;
        this.widget = this.container.createComponent(GiftCardPaymentComponent);
        this.widget.setInput('hideCheckoutSection', 'true');
        this.widget.setInput('list', this.list);
      },
      () => undefined,
    );
  }

  /** A new list (the page's own load) replaces the shown one. */
  ngOnChanges(): void {
    this.widget?.setInput('list', this.list);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
