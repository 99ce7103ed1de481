import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { SettingsStore } from '../../store/settings.store';

const SHOWN_FOR_MS = 10_000;

/** The flash bar: one short message at a time, cleared by a tap or after 10 s. */
@Component({
  selector: 'app-alert',
  templateUrl: './alert.component.html',
  standalone: false,
})
export class AlertComponent implements OnInit {
  constructor(
    readonly settings: SettingsStore,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // A message flashed before the frame existed still goes away.
    if (this.settings.getAlert()) setTimeout(() => this.clear(), SHOWN_FOR_MS);
    this.settings
      .getStream$()
      .pipe(
        filter((event) => event.name === 'setAlert' && !!event.data),
        takeUntilDestroyed(this.destroyRef),
      )
      // Each message clears the bar after its own delay; none cancels another.
      .subscribe(() => setTimeout(() => this.clear(), SHOWN_FOR_MS));
  }

  clear(): void {
    this.settings.commit('setAlert', '');
  }
}
