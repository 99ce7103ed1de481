import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoaderService } from '../../services/loader.service';
import { Commitment } from '../../services/request-context';
import { onAnyMutation } from '../../store/on-mutation';
import { SettingsStore } from '../../store/settings.store';

/**
 * The page loader: a veil over the screen while requests are open or the switch is
 * on; over a request that charges or saves and waits long, it says it is still waiting.
 */
@Component({
  selector: 'app-loader',
  templateUrl: './loader.component.html',
  standalone: false,
})
export class LoaderComponent implements OnInit {
  count = 0;
  switchedOn = false;
  slowAnswer: Commitment | null = null;

  constructor(
    private readonly settings: SettingsStore,
    private readonly loader: LoaderService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    const read = () => {
      this.count = this.settings.getPageLoader();
      this.slowAnswer = this.settings.getSlowAnswer();
    };
    read();
    onAnyMutation(this.settings, this.destroyRef).subscribe(read);
    this.loader.getStream$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => (this.switchedOn = value === 1));
  }
}
