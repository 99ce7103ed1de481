import { Component, DestroyRef, OnInit } from '@angular/core';
import { filter } from 'rxjs';
import { onMutation } from '../../store/on-mutation';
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
    onMutation(this.settings, 'setAlert', this.destroyRef)
      .pipe(filter((text) => !!text))
      // Each message clears the bar after its own delay; none cancels another.
      .subscribe(() => setTimeout(() => this.clear(), SHOWN_FOR_MS));
  }

  clear(): void {
    this.settings.commit('setAlert', '');
  }
}
