import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** Covers a sample section: the whole area is one link to the log-in page. */
@Component({
  selector: 'app-dummy-placeholder',
  templateUrl: './dummy-placeholder.component.html',
  imports: [RouterLink, TranslatePipe],
  host: { class: 'dummyPlaceholder' },
})
export class DummyPlaceholderComponent {}
