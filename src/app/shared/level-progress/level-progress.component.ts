import { Component, Input } from '@angular/core';

/** Progress through the current loyalty tier: a track filled to the given percentage. */
@Component({
  selector: 'app-level-progress',
  templateUrl: './level-progress.component.html',
  standalone: false,
})
export class LevelProgressComponent {
  @Input() percentage?: number | null;

  /** The track clips anything past 100; a missing or negative share shows an empty bar. */
  get width(): string {
    const share = Number(this.percentage);
    return `${Number.isFinite(share) && share > 0 ? share : 0}%`;
  }
}
