import { Component, Input, ViewEncapsulation } from '@angular/core';
import { Store } from '../../../store/store';

/** A member's favourite toggle for one outlet. */
@Component({
  selector: 'app-like-button',
  templateUrl: './like-button.component.html',
  styleUrl: './like-button.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LikeButtonComponent {
  @Input({ required: true }) bid!: string;

  constructor(private readonly store: Store) {}

  get liked(): boolean {
    return !!this.store.auth.getFavouriteBusinesses()[String(this.bid)];
  }

  toggleLike(event: Event): void {
    // The row around the button is a control of its own.
    event.stopPropagation();
    this.store.auth.toggleFavoritesBusiness(this.bid);
  }
}
