import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { UiMaskOptions } from '../../../directives/mask-pattern';
import { FieldDescriptor, FieldMap, LoginForm } from '../../../models/auth.models';
import { PushNotificationsService } from '../../../services/push-notifications.service';
import { Store } from '../../../store/store';
import { withSignupFields } from '../page-shown';
import { Submission } from '../../../shared/submission';
import { whileShown } from '../../../shared/while-shown';
import { countriesInOrder, diallingCodes, firstCode } from '../dialling-codes';

type LoginMode = LoginForm['method'];

/** Digits only, left-aligned, no placeholder characters. */
export const PHONE_DIGITS_MASK: UiMaskOptions = {
  rightAlign: false,
  placeholder: '',
  showMaskOnHover: false,
  showMaskOnFocus: false,
  allowPlus: false,
  allowMinus: false,
};

/** Signs a guest in by e-mail or phone, then opens the home page as the member. */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LoginComponent implements OnInit {
  type: LoginMode = 'email';
  /** The body that is posted; each mode's field writes the key named like the mode. */
  form: Omit<LoginForm, 'method'> & { method: LoginMode | '' } = { password: '', country_code: '', method: '' };
  hidePassword = true;
  fields?: FieldMap;
  readonly phoneMask = PHONE_DIGITS_MASK;
  readonly submission = new Submission();
  private readonly shown: () => boolean;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly push: PushNotificationsService,
    destroyRef: DestroyRef,
  ) {
    this.shown = whileShown(destroyRef);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'account.log_in' });
    withSignupFields(this.store, this.shown, (settings) => {
      this.fields = settings.fields;
      this.initFirstCode();
    });
  }

  /** The dialling codes, shown in phone mode when the sign-up settings have them. */
  get codes(): FieldDescriptor | undefined {
    return diallingCodes(this.fields);
  }

  initFirstCode(): void {
    const codes = this.codes;
    if (codes) this.form.country_code = firstCode(codes);
  }

  /** The options in the server's order. */
  get options(): { country: string; code: string }[] {
    return countriesInOrder(this.codes);
  }

  setType(type: LoginMode): void {
    this.type = type;
  }

  submitForm(event: Event): void {
    event.preventDefault();
    this.submission.run((done) => {
      this.form.method = this.type;
      this.store.auth.loginIn(
        this.form as LoginForm,
        () => this.loggedIn(),
        // The password is not kept once the server has answered.
        () => {
          this.form.password = '';
          done();
        },
      );
    });
  }

  private loggedIn(): void {
    void this.router.navigate(['/home']);
    this.store.gc.resetGCData();
    const user = this.store.auth.isLoggedIn() ? this.store.auth.getUser() : null;
    if (!user) return;
    this.store.cart.loadRemoteCart();
    if (this.push.available) this.push.initNotifications(user.id);
  }
}
