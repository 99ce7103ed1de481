import { Component } from '@angular/core';
import { Store } from '../../store/store';

/** The home dashboard. */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  standalone: false,
})
export class HomeComponent {
  constructor(readonly store: Store) {
    const user = store.auth.isLoggedIn() ? store.auth.getUser() : null;
    const hello = user
      ? store.translate.instant('home.hello') + (user.first_name ? `, ${user.first_name}` : '')
      : store.translate.instant('home.hello_guest');
    store.settings.topBar({ no_translate_title: hello, showBag: true, showBackButton: false, showNav: true });
    // The next category browser opens at the top.
    store.menu.scrollPosition = null;
  }

  get title(): string | undefined {
    return this.store.settings.getTopBarSettings().title;
  }
}
