import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { SignupSettings } from '../../../models/auth.models';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { PushNotificationsService } from '../../../services/push-notifications.service';
import { Store } from '../../../store/store';
import { withSignupFields } from '../page-shown';
import { Submission } from '../../../shared/submission';
import { whileShown } from '../../../shared/while-shown';
import { outsideLink } from '../../../services/outside-link';
import { referralCodeOf, signupBody, signupDefaults } from './signup-body';

/** Makes a guest a member from the tenant's own sign-up fields, a referral code from the link included. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.component.html',
  styleUrl: './signup.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SignupComponent implements OnInit {
  params?: SignupSettings;
  form: Record<string, unknown> = {};
  terms = false;
  isSubmited = false;
  /** The sign-up fields did not load: the page offers Retry. */
  failed = false;
  readonly submission = new Submission();
  private readonly shown: () => boolean;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly shell: PhoneShellService,
    private readonly push: PushNotificationsService,
    destroyRef: DestroyRef,
  ) {
    this.shown = whileShown(destroyRef);
  }

  ngOnInit(): void {
    const title = `${this.store.translate.instant('account.join')} ${this.store.settings.getGroupName() ?? ''}`.trim();
    this.store.settings.topBar({ no_translate_title: title });
    this.load();
  }

  load(): void {
    this.failed = false;
    withSignupFields(
      this.store,
      this.shown,
      (settings) => {
        this.params = settings;
        this.setDefaults();
      },
      () => (this.failed = true),
    );
  }

  setDefaults(): void {
    this.form = signupDefaults(this.params?.fields ?? {}, this.getReferralCode());
  }

  /** On the web the current address; in the shell its start address, whose query is read before the "#". */
  getReferralCode(): string {
    return referralCodeOf(this.shell.isShell ? this.shell.startAddress : window.location.href);
  }

  /** The terms' address when it may be opened outside the app. */
  get termsLink(): string | null {
    return outsideLink(this.params?.terms?.agreement_link);
  }

  /** Opens the terms outside the app, so the form stays as it is. */
  openTerms(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const link = this.termsLink;
    if (link) this.shell.openOutside(link);
  }

  markSubmitted(): void {
    this.isSubmited = true;
  }

  submitForm(event: Event): void {
    event.preventDefault();
    this.submission.run((done) =>
      this.store.auth.signup({
        data: signupBody(this.form, this.terms),
        callback: () => this.signedUp(),
        // The password is not kept once the server has answered.
        settled: () => {
          if ('password' in this.form) this.form['password'] = '';
          done();
        },
      }),
    );
  }

  private signedUp(): void {
    void this.router.navigate(['/home']);
    const user = this.store.auth.getUser();
    if (this.shell.isShell && this.push.available && user) this.push.initNotifications(user.id);
  }
}
