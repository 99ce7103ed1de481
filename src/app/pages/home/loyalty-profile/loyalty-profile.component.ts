import { Component, Input } from '@angular/core';

/** The member's points card. */
@Component({
  selector: 'app-loyalty-profile',
  templateUrl: './loyalty-profile.component.html',
  standalone: false,
})
export class LoyaltyProfileComponent {
  @Input() data?: unknown;
  @Input() dummy?: unknown;
}
