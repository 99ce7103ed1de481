import { Component } from '@angular/core';
import { Store } from '../../store/store';

/** The home dashboard. */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  standalone: false,
})
export class HomeComponent {
  constructor(readonly store: Store) {}

  get firstName(): string | undefined {
    return this.store.auth.getUser()?.first_name;
  }
}
