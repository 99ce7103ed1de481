import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SettingsStore } from '../../store/settings.store';

/** An address that matches no page: a way back home instead of an empty frame. */
@Component({
  selector: 'app-not-found',
  templateUrl: './not-found.component.html',
  imports: [RouterLink, TranslatePipe],
})
export class NotFoundComponent {
  constructor(settings: SettingsStore) {
    settings.topBar({ title: 'errors.page_not_found' });
  }
}
