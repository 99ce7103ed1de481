/*
 * Sends a request for a temporary password, with the `selection` query parameter deciding which
 * screen applies. The parameter is read on opening and after every finished navigation, so the
 * choice lives in the address and going back restores it. The sign-up settings supply the dialling
 * codes, one of which is preselected. A successful answer sets `isReseted` and hides the top bar;
 * the next navigation undoes both.
 */
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { resetPasswordCountry } from '../../../../environments/tenant';
import { FieldDescriptor, FieldMap } from '../../../models/auth.models';
import { Store } from '../../../store/store';
import { withSignupFields } from '../page-shown';
import { Submission } from '../../../shared/submission';
import { whileShown } from '../../../shared/while-shown';
import { codeOfCountry, countriesByName, diallingCodes } from '../dialling-codes';
import { PHONE_DIGITS_MASK } from '../login/login.component';

interface ResetForm {
  group_id: number | string | undefined;
  login: string;
  method: 'phone' | 'email' | '';
  phone_country_code?: string | null;
}

/** Asks for a temporary password by e-mail or text message: choose the way, fill the form, success. */
@Component({
  selector: 'app-password-reset',
  templateUrl: './password-reset.component.html',
  styleUrl: './password-reset.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PasswordResetComponent implements OnInit {
  selection: string | null = null;
  isReseted = false;
  fields?: FieldMap;
  form: ResetForm;
  readonly phoneMask = PHONE_DIGITS_MASK;
  readonly submission = new Submission();
  private topBarHidden = false;
  private readonly shown: () => boolean;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    this.form = { group_id: store.settings.getGroupId(), login: '', method: '', phone_country_code: null };
    this.shown = whileShown(destroyRef);
  }

  ngOnInit(): void {
    this.selection = this.currentSelection();
    this.setTopBar();
    // By default the router keeps the component when only query parameters change, so `ngOnInit`
    // does not run again. Without this subscription `selection` would stay at its first value.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.selection = this.currentSelection();
        this.isReseted = false;
        // The bar that the success screen hid comes back with the other screens.
        if (this.topBarHidden) this.setTopBar();
      });
    // The callback may run at once, when the store already holds the settings, or later. `fields`
    // must be set before `preselectCode`, which reads it through `codes`.
    withSignupFields(this.store, this.shown, (settings) => {
      this.fields = settings.fields;
      this.preselectCode();
    });
  }

  get codes(): FieldDescriptor | undefined {
    return diallingCodes(this.fields);
  }

  get countries(): { country: string; code: string }[] {
    return countriesByName(this.codes);
  }

  get isPhone(): boolean {
    return this.selection === 'tel';
  }

  submitForm(event: Event): void {
    event.preventDefault();
    this.submission.run((done) => {
      // Derived at the moment of sending: `?selection=tel` gives 'phone', and any other value
      // gives 'email'.
      this.form.method = this.isPhone ? 'phone' : 'email';
      // The store gets a copy, so typing during the request does not change the object it was
      // handed.
      this.store.auth.resetPassword(
        { ...this.form },
        () => {
          // A late answer changes nothing once the page, or its form screen, is gone.
          if (!this.shown() || !this.selection) return;
          this.isReseted = true;
          this.topBarHidden = true;
          this.store.settings.topBar({ active: false });
        },
        done,
      );
    });
  }

  private preselectCode(): void {
    const codes = this.codes;
    // Without a dialling code field the form keeps the null set in the constructor.
    if (codes) this.form.phone_country_code = codeOfCountry(codes, resetPasswordCountry);
  }

  private setTopBar(): void {
    this.topBarHidden = false;
    this.store.settings.topBar({ title: 'reset_pw.title' });
  }

  private currentSelection(): string | null {
    return this.router.parseUrl(this.router.url).queryParamMap.get('selection');
  }
}
