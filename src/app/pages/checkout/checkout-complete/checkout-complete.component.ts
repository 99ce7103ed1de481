import { Component, OnInit } from '@angular/core';
import { CheckInSettings } from '../../../models/cart.models';
import { OrderRecord } from '../../../models/order.models';
import { LoaderService } from '../../../services/loader.service';
import { parseUtc } from '../../../services/utc-time';
import { Store } from '../../../store/store';

/** The placed order: when it will be ready, the receipt, a call to the outlet, curb-side check-in. */
@Component({
  selector: 'app-checkout-complete',
  templateUrl: './checkout-complete.component.html',
  standalone: false,
})
export class CheckoutCompleteComponent implements OnInit {
  readonly summary: OrderRecord | undefined;
  data?: OrderRecord;
  checkingSettings?: CheckInSettings;
  /** The check-in settings could not be loaded: the order shows, its check-in cannot be made now. */
  checkInUnavailable = false;
  loaded = false;

  constructor(
    private readonly store: Store,
    private readonly loader: LoaderService,
  ) {
    this.summary = store.cart.getCartObject().completeOrder?.summary;
  }

  ngOnInit(): void {
    this.loader.hide();
    if (!this.summary) {
      // Nothing was placed in this visit (an address typed or kept): say so, and lead on.
      this.store.settings.topBar({ showBackButton: false });
      this.loaded = true;
      return;
    }
    this.store.settings.topBar({ title: 'order_complete.title', showBackButton: false });
    this.data = this.summary;
    this.data.ready_time = parseUtc(this.summary.ready_at_datetime_utc) ?? undefined;
    const businessId = this.summary.business_info?.business_id;
    if (this.summary.method_key !== 'curbside' || businessId === undefined || businessId === null || businessId === '') {
      this.loaded = true;
      return;
    }
    this.store.cart.loadCheckInSettings(
      (settings) => {
        this.checkingSettings = settings;
        this.loaded = true;
      },
      () => {
        this.checkInUnavailable = true;
        this.loaded = true;
      },
    );
  }

  get view(): 'curbside' | 'delivery' | 'pickup' | null {
    if (!this.loaded || !this.data) return null;
    if (this.data.method_key === 'curbside' && (this.checkingSettings?.check_in_enabled || this.checkInUnavailable)) return 'curbside';
    if (this.data.family === 'delivery') return 'delivery';
    if (this.data.family === 'pick_up') return 'pickup';
    return null;
  }
}
