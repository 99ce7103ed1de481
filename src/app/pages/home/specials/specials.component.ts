import { Component, Input } from '@angular/core';

/** The featured-content carousel of the home page. */
@Component({
  selector: 'app-specials',
  templateUrl: './specials.component.html',
  standalone: false,
})
export class SpecialsComponent {
  @Input() list?: unknown;
}
