import { Component, ViewEncapsulation } from '@angular/core';
import { Store } from '../../../store/store';

/** The member's QR card, scanned at the counter before paying; its widget asks for a fresh token each visit. */
@Component({
  selector: 'app-member-card',
  templateUrl: './member-card.component.html',
  styleUrl: './member-card.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MemberCardComponent {
  constructor(store: Store) {
    store.settings.topBar({ title: 'rewards.member_scan', showBag: true });
  }
}
