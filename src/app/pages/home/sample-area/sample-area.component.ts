import { booleanAttribute, Component, Input } from '@angular/core';
import { DummyPlaceholderComponent } from '../dummy-placeholder/dummy-placeholder.component';

/** Holds a section's content; in sample mode it is blurred, out of reach, under the log-in overlay. */
@Component({
  selector: 'app-sample-area',
  templateUrl: './sample-area.component.html',
  imports: [DummyPlaceholderComponent],
  host: { class: 'd-block' },
})
export class SampleAreaComponent {
  @Input({ transform: booleanAttribute }) dummy = false;
}
