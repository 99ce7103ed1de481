import { Component, DestroyRef, ElementRef, NgZone, OnInit, ViewChild } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { onMutation } from '../../store/on-mutation';
import { SettingsStore } from '../../store/settings.store';

const SHOWN_FOR_MS = 10_000;

/** The page part of an address: a flash stays while only the query changes (the drawer's mark). */
const pagePath = (url: string) => url.split(/[?#]/)[0];

/**
 * The flash bar: one short message at a time, cleared by a tap or after 10 s. A
 * message belongs to the page it was raised on and leaves with it when the user moves
 * on; one the app raises on its way to a page (a navigation that follows the message
 * with no tap or key in between, or one under way) belongs to the page it leads to.
 * While shown, the bar keeps the page's first lines clear below it.
 */
@Component({
  selector: 'app-alert',
  templateUrl: './alert.component.html',
  standalone: false,
})
export class AlertComponent implements OnInit {
  /** The page the shown message belongs to; none while it waits for the page it leads to. */
  private owner?: string;
  private raisedAt = 0;
  private inputAt = 0;
  private navigating = false;
  private readonly room = new ResizeObserver(() => this.keepRoom());
  private bar?: HTMLElement;

  constructor(
    readonly settings: SettingsStore,
    private readonly router: Router,
    private readonly host: ElementRef<HTMLElement>,
    private readonly destroyRef: DestroyRef,
    zone: NgZone,
  ) {
    const input = () => (this.inputAt = performance.now());
    zone.runOutsideAngular(() => {
      document.addEventListener('pointerdown', input, true);
      document.addEventListener('keydown', input, true);
    });
    destroyRef.onDestroy(() => {
      this.room.disconnect();
      document.removeEventListener('pointerdown', input, true);
      document.removeEventListener('keydown', input, true);
    });
  }

  @ViewChild('bar') set shownBar(bar: ElementRef<HTMLElement> | undefined) {
    if (this.bar) this.room.unobserve(this.bar);
    this.bar = bar?.nativeElement;
    if (this.bar) this.room.observe(this.bar);
    this.keepRoom();
  }

  ngOnInit(): void {
    // A message flashed before the frame existed still goes away.
    if (this.settings.getAlert()) {
      this.raised();
      setTimeout(() => this.clear(), SHOWN_FOR_MS);
    }
    onMutation(this.settings, 'setAlert', this.destroyRef)
      .pipe(filter((text) => !!text))
      .subscribe(() => {
        this.raised();
        // Each message clears the bar after its own delay; none cancels another.
        setTimeout(() => this.clear(), SHOWN_FOR_MS);
      });
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.navigating = true;
        // No tap or key since the message: the app is taking the user where it speaks of.
        if (this.raisedAt >= this.inputAt) this.owner = undefined;
      } else if (event instanceof NavigationEnd) {
        this.navigating = false;
        const page = pagePath(event.urlAfterRedirects);
        if (this.owner === undefined) this.owner = page;
        else if (this.owner !== page && this.settings.getAlert()) this.clear();
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        this.navigating = false;
        if (this.owner === undefined) this.owner = pagePath(this.router.url);
      }
    });
  }

  clear(): void {
    this.settings.commit('setAlert', '');
  }

  private raised(): void {
    this.owner = this.navigating ? undefined : pagePath(this.router.url);
    this.raisedAt = performance.now();
  }

  /** The bar's lower edge, for the page container's top room (the style sheet reads it). */
  private keepRoom(): void {
    const frame = this.host.nativeElement.parentElement;
    if (!frame) return;
    if (this.bar) frame.style.setProperty('--flash-room', `${this.bar.offsetTop + this.bar.offsetHeight + 10}px`);
    else frame.style.removeProperty('--flash-room');
  }
}
