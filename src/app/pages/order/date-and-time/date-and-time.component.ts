import { Component, DestroyRef, Inject, OnInit } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats } from '@angular/material/core';
import { MatTimepickerOption } from '@angular/material/timepicker';
import { MAT_DATE_FNS_FORMATS } from '@angular/material-date-fns-adapter';
import { ActivatedRoute, Router } from '@angular/router';
import { startOfDay } from 'date-fns';
import { Cart } from '../../../models/cart.models';
import { Business, MapSettings } from '../../../models/location.models';
import { Store } from '../../../store/store';
import { fillHeightWhileShown } from '../full-height';
import { reachedByHistoryStep } from '../history-step';
import {
  clampToWindow,
  closedDays,
  DayChoice,
  inWindow,
  isOpenWindow,
  leadMinutes,
  OrderHours,
  pageHours,
  timeOptions,
} from './order-hours';

const INVALID_TIME = 'The selected time is invalid, please choose another time';

/** When the order is to be ready: the earliest allowed time, or a day and time the user picks. */
@Component({
  selector: 'app-date-and-time',
  templateUrl: './date-and-time.component.html',
  styleUrl: './date-and-time.component.scss',
  standalone: false,
  // The date field shows month/day/year without leading zeros.
  providers: [
    {
      provide: MAT_DATE_FORMATS,
      useValue: { ...MAT_DATE_FNS_FORMATS, display: { ...MAT_DATE_FNS_FORMATS.display, dateInput: 'M/d/yyyy' } },
    },
  ],
})
export class DateAndTimeComponent implements OnInit {
  readonly mapSettings: MapSettings;
  readonly cart: Cart;
  business?: Business;
  show_date_picker?: boolean;
  show_time_picker?: boolean;
  /** The lead time in minutes. */
  addTime = 0;
  /** When the page opened. */
  todayDate = new Date();
  date = startOfDay(new Date());
  time: Date | null = null;
  minDate = startOfDay(new Date());
  todayMin = new Date();
  todayMax = new Date();
  locationClosed = false;
  /** The times the picker offers, from `todayMin` to `todayMax`, past midnight too. */
  timeChoices: MatTimepickerOption<Date>[] = [];
  /** Whether the bounds are in order; Continue shows only then. */
  validTime = false;
  /** The crossed bounds have been told: the message comes once per crossing. */
  private crossingTold = false;
  /** Drawn once the page has worked out its times and stays. */
  ready = false;
  private hours?: OrderHours;
  private readonly historyStep: boolean;

  readonly dateFilter = (day: Date | null): boolean => !!this.hours?.isOpenDay(day);

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    private readonly dates: DateAdapter<Date>,
    @Inject(MAT_DATE_FORMATS) private readonly formats: MatDateFormats,
  ) {
    this.mapSettings = store.location.getMapSettings();
    this.cart = store.cart.getCartObject();
    this.historyStep = reachedByHistoryStep(router, store);
  }

  ngOnInit(): void {
    const { location } = this.store;
    const business = location.getBusinessByID(this.mapSettings.selectedBusinessID);
    if (!business) {
      void this.router.navigate(['/locations']);
      return;
    }
    const method = this.cart.methodBusinessListSettings?.find((entry) => String(entry.business_id) === String(business.business_id));
    if (!method) {
      // The cart's method is not one this outlet offers: choose one of its own.
      void this.router.navigate(['/order-type'], { queryParams: { nextPage: '/locations/date-time', bId: business.business_id } });
      return;
    }
    this.business = business;
    business.orderSettings = method;
    this.addTime = leadMinutes(method);
    this.hours = new OrderHours(pageHours(business.operation_hours, method), closedDays(method), this.addTime);
    this.show_date_picker = business.order_settings?.show_date_picker;
    this.show_time_picker = business.order_settings?.show_time_picker;

    if (!this.initTimes()) return;
    const query = this.route.snapshot.queryParamMap;
    const noPickers = this.show_date_picker === false && this.show_time_picker === false;
    // Reached by a step through the history, the page stays rather than undo the step.
    if ((query.get('skipped') || noPickers) && !this.historyStep) {
      this.selectDateTime(true);
      return;
    }
    fillHeightWhileShown(this.store, this.destroyRef);
    this.ready = true;
    this.checkValidTime();
  }

  /** The earliest allowed time; false (after a message and a way back to the list) when there is none this week. */
  initTimes(): boolean {
    this.todayDate = new Date();
    const earliest = this.hours?.earliest(this.todayDate);
    if (!earliest) {
      this.store.settings.commit('setAlert', this.store.translate.instant('location.time_not_found'));
      void this.router.navigate(['/locations']);
      return false;
    }
    this.apply(earliest);
    this.time = earliest.time;
    this.minDate = earliest.date;
    this.locationClosed = earliest.date > startOfDay(this.todayDate);
    return true;
  }

  /** A day picked in the calendar: its bounds, and a time inside them. */
  changeDay(): void {
    const choice = this.hours?.onPickedDay(this.date, this.todayDate);
    if (!choice) {
      this.validTime = false;
      this.store.settings.flashWarning(INVALID_TIME);
      return;
    }
    const today = startOfDay(this.date).getTime() === startOfDay(this.todayDate).getTime();
    this.apply(choice);
    this.time = clampToWindow(today && this.time ? this.time : choice.time, choice.min, choice.max);
    this.checkValidTime();
  }

  timePicked(): void {
    this.checkValidTime();
  }

  /** Whether the bounds are in order; raises the message once when they cross, on entry too. */
  checkValidTime(): boolean {
    const valid = isOpenWindow(this.todayMin, this.todayMax);
    if (!valid && !this.crossingTold) this.store.settings.flashWarning(INVALID_TIME);
    this.crossingTold = !valid;
    this.validTime = valid;
    return valid;
  }

  /** Puts the outlet, the order time and the lead time on the cart, and moves on. */
  selectDateTime(earliest = false): void {
    const { cart } = this.store;
    const business = this.business;
    if (!business) return;
    const picked = this.time ?? this.todayMin;
    // The picker gives a time of day; the window says on which date it falls.
    const time = inWindow(picked, this.todayMin, this.todayMax);
    if (!earliest && !(time && this.checkValidTime() && this.dateFilterOrFound())) {
      this.store.settings.flashWarning(INVALID_TIME);
      return;
    }
    cart.commit('setBusiness', business);
    cart.commit('setOrderTime', time ?? picked);
    cart.commit('setAddTime', this.addTime);
    cart.commit('setDoorDashTime', null);
    if (this.route.snapshot.queryParamMap.get('update')) void this.router.navigate(['/cart']);
    else void this.router.navigate(['/menu', business.business_id]);
  }

  /** The day is one the calendar offers, or the one the search found (a late opening's night). */
  private dateFilterOrFound(): boolean {
    return this.dateFilter(this.date) || startOfDay(this.date).getTime() === this.minDate.getTime();
  }

  private apply(choice: DayChoice): void {
    this.date = choice.date;
    this.todayMin = choice.min;
    this.todayMax = choice.max;
    const label = this.formats.display.timeOptionLabel;
    // Crossed bounds offer nothing: the picker then holds only the time shown.
    const times = timeOptions(choice.min, choice.max);
    this.timeChoices = (times.length ? times : [choice.time]).map((value) => ({ value, label: this.dates.format(value, label) }));
  }
}
