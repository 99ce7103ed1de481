/*
 * Shows a curb-side order's ready time and lets the customer check in at a parking space once the
 * allowed time has come. Opening the view derives the list of spaces and the earliest check-in
 * time from the settings. A check-in then passes three tests in turn: none is running, the time
 * has come, and a listed space is chosen. Only then does it reach the store.
 */
import { Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { format, subMinutes } from 'date-fns';
import { CheckInSettings, CheckInSpot } from '../../../../models/cart.models';
import { OrderRecord } from '../../../../models/order.models';
import { readyTimeText } from '../ready-time';
import { PhoneShellService } from '../../../../services/phone-shell.service';
import { isDateTime } from '../../../../services/utc-time';
import { Submission } from '../../../../shared/submission';
import { Store } from '../../../../store/store';
import { outletNumber } from '../dial';

/** The completion view of a curb-side order: where and when, and the arrival check-in at a parking space. */
@Component({
  selector: 'app-curbside',
  templateUrl: './curbside.component.html',
  styleUrl: './curbside.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CurbsideComponent implements OnInit {
  @Input({ required: true }) data!: OrderRecord;

  get readyTime(): string {
    return readyTimeText(this.data.ready_time);
  }
  /** Absent when the outlet's settings could not be loaded: no check-in now. */
  @Input() checkingSettings?: CheckInSettings;
  spots: CheckInSpot[] = [];
  selectedSpot = '';
  minAllowedTime?: Date;
  /** One check-in at a time: a double tap sends one. */
  readonly submission = new Submission();

  constructor(
    private readonly store: Store,
    private readonly shell: PhoneShellService,
  ) {}

  ngOnInit(): void {
    // Anything but an array becomes an empty list, so the searches below can rely on one.
    this.spots = Array.isArray(this.checkingSettings?.check_in_spots) ? this.checkingSettings.check_in_spots : [];
    const ready = this.data.ready_time;
    // With a ready time of 07:05 PM and 15 minutes, check-in opens at 06:50 PM. Missing or
    // non-numeric minutes count as 0; without a valid ready time the limit stays unset.
    if (isDateTime(ready)) this.minAllowedTime = subMinutes(ready, Number(this.checkingSettings?.allow_check_in_before_ready_mins) || 0);
  }

  get canCheckIn(): boolean {
    return !!this.checkingSettings?.check_in_enabled;
  }

  /** The space of the check-in, ids compared as text. */
  getCheckedInSpot(): string | undefined {
    const spot = this.data.checkedInSpot;
    if (spot === undefined || spot === null) return undefined;
    return this.spots.find((entry) => String(entry.id) === String(spot))?.name;
  }

  get number(): string | null {
    return outletNumber(this.data.business_info);
  }

  checkIn(event: Event): void {
    event.preventDefault();
    // Comes before the time test, so a repeated tap raises no warning either.
    if (this.submission.running) return;
    // An unset limit refuses too, with an empty time in the message. The moment must be strictly
    // later than the limit.
    if (!this.minAllowedTime || !(Date.now() > this.minAllowedTime.getTime())) {
      const time = this.minAllowedTime ? format(this.minAllowedTime, 'hh:mm a') : '';
      this.store.settings.flashWarning(this.store.translate.instant('order_complete.cant_checking_before', { time }));
      return;
    }
    // The selection is text, so ids are compared as text; the spot's own id is what gets sent.
    // Without a match nothing happens.
    const spot = this.spots.find((entry) => String(entry.id) === this.selectedSpot);
    if (spot) this.submission.run((done) => this.store.cart.checkIn({ spot: spot.id, settled: done }));
  }

  nativeDialer(number: string): void {
    this.shell.call(number);
  }
}
