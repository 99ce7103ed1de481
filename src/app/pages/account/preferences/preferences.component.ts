/*
 * Loads the member's e-mail settings, lets them be edited in place and saves the same object.
 * Until the load has answered, `settings` is undefined: `categories` is then an empty list, and
 * `setAllEmails` and `save` do nothing.
 */
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { NotificationSettings } from '../../../models/auth.models';
import { Store } from '../../../store/store';
import { Submission } from '../../../shared/submission';
import { whileShown } from '../../../shared/while-shown';

/** Which e-mails the member gets: all of them, or by category. */
@Component({
  selector: 'app-preferences',
  templateUrl: './preferences.component.html',
  styleUrl: './preferences.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PreferencesComponent implements OnInit {
  /** The server's object, changed in place and sent back whole. */
  settings?: NotificationSettings;
  failed = false;
  readonly submission = new Submission();
  private readonly shown: () => boolean;

  constructor(
    private readonly store: Store,
    destroyRef: DestroyRef,
  ) {
    this.shown = whileShown(destroyRef);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'account.preferences' });
    this.load();
  }

  load(): void {
    this.failed = false;
    this.store.auth.loadNotificationsSettings(
      (settings) => {
        // An answer that comes after the page has closed is dropped.
        if (this.shown()) this.settings = settings;
      },
      () => (this.failed = true),
    );
  }

  get categories(): NotificationSettings['email']['categories'] {
    return Array.isArray(this.settings?.email.categories) ? this.settings.email.categories : [];
  }

  /** The categories keep their own states; only the master switch flips. */
  setAllEmails(checked: boolean): void {
    // The stored flag means the opposite of the switch: switching on (`checked` true) stores
    // `all_emails_disabled` as false.
    if (this.settings) this.settings.email.all_emails_disabled = !checked;
  }

  save(): void {
    const data = this.settings;
    // `data` is a constant so that the check above still narrows its type inside the callback,
    // which TypeScript would not do for `this.settings`.
    if (data) this.submission.run((done) => this.store.auth.saveNotificationsSettings({ data, settled: done }));
  }
}
