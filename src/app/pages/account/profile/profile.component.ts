import { Component, DestroyRef, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { FieldMap, User } from '../../../models/auth.models';
import { Store } from '../../../store/store';
import { ProfileFieldsComponent } from '../../../shared/profile-fields/profile-fields.component';
import { Submission } from '../../../shared/submission';
import { whileShown } from '../../../shared/while-shown';
import { profileBody, profileFields, profileForm } from './profile-form';

/** The member's profile from the tenant's own fields, a new password and the app's language. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ProfileComponent implements OnInit {
  fields?: FieldMap;
  form: Record<string, unknown> = {};
  failed = false;
  readonly submission = new Submission();
  /** Save has been pressed: invalid fields are framed from then on. */
  isSubmited = false;
  @ViewChild(ProfileFieldsComponent) private readonly profileFields?: ProfileFieldsComponent;
  /** Taken when the page opens: its language is the one shown. */
  readonly user: User | null | undefined;
  private readonly shown: () => boolean;

  constructor(
    private readonly store: Store,
    destroyRef: DestroyRef,
  ) {
    this.user = store.auth.getUser();
    this.shown = whileShown(destroyRef);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'account.profile' });
    this.load();
  }

  load(): void {
    this.failed = false;
    this.store.auth.loadProfileFields(
      (profile) => {
        if (!this.shown()) return;
        this.fields = profileFields(profile, this.user?.locale);
        this.form = profileForm(this.fields);
      },
      () => (this.failed = true),
    );
  }

  markSubmitted(): void {
    this.isSubmited = true;
  }

  submitForm(event: Event): void {
    event.preventDefault();
    // An empty required select would only be refused by the server, after the trip.
    if (this.profileFields && !this.profileFields.choicesMade()) return;
    this.submission.run((done) =>
      this.store.auth.updateProfile(
        profileBody(this.form),
        () => this.store.settings.flashWarning('account.profile_updated', true),
        // A typed password goes once; the form keeps no copy of it.
        () => {
          delete this.form['password'];
          done();
        },
      ),
    );
  }
}
