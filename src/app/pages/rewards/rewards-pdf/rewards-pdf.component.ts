import { Component, ViewEncapsulation } from '@angular/core';
import { Store } from '../../../store/store';

/** The programme document from the app's assets, in a frame fitted to its width. */
@Component({
  selector: 'app-rewards-pdf',
  templateUrl: './rewards-pdf.component.html',
  styleUrl: './rewards-pdf.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RewardsPdfComponent {
  constructor(store: Store) {
    store.settings.topBar({ title: 'rewards.how_it_works', showBag: true, showBackButton: true });
  }
}
