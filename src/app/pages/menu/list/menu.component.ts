import { Component, DestroyRef, NgZone, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { MenuItem } from '../../../models/menu.models';
import { onMutation } from '../../../store/on-mutation';
import { Store } from '../../../store/store';

/** Screens from this width on show the search field (and the order bar beside it). */
const WIDE = '(min-width: 768px)';

/**
 * The menu of the cart's outlet and method, loaded on every visit: the order bar
 * and the search field (from a tablet's width on) above either the search results
 * or the category pages.
 */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  standalone: false,
})
export class MenuComponent implements OnInit {
  loaded = false;
  /** The menu did not load: the page says so and offers Retry. */
  failed = false;
  query = '';
  searchedResult: MenuItem[] | false = false;
  /** The search field is shown; on narrow screens a stored search is set aside. */
  wide = false;
  /** The category pages have been shown once: from then on results only hide them. */
  pagesMade = false;
  private request?: Subscription;

  constructor(
    readonly store: Store,
    private readonly destroyRef: DestroyRef,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.watchWidth();
    this.query = this.store.menu.getSearchQuery();
    onMutation(this.store.menu, 'setSearchQuery', this.destroyRef).subscribe(() => this.recompute());
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
    this.load();
  }

  load(): void {
    this.failed = false;
    this.request?.unsubscribe();
    this.request = this.store.menu.loadMenu({
      callback: () => {
        this.recompute();
        this.loaded = true;
      },
      failed: () => {
        this.failed = true;
        // No category page sets the frame without a menu.
        this.store.settings.topBar({ title: 'menu.menu', showBag: true });
      },
    });
  }

  /** The results stand in for the category pages only while the field that made them is shown. */
  get showResults(): boolean {
    return this.wide && !!this.query;
  }

  onSearch(event: Event): void {
    this.store.menu.commit('setSearchQuery', (event.target as HTMLInputElement).value.trim());
  }

  private recompute(): void {
    this.query = this.store.menu.getSearchQuery();
    const menu = this.store.menu.getMenu();
    this.searchedResult = this.query && menu?.findProductsByName ? menu.findProductsByName(this.query) : false;
    this.pagesMade ||= !this.showResults;
  }

  private watchWidth(): void {
    const media = window.matchMedia(WIDE);
    this.wide = media.matches;
    const change = (event: MediaQueryListEvent) =>
      this.zone.run(() => {
        this.wide = event.matches;
        this.pagesMade ||= !this.showResults;
      });
    media.addEventListener('change', change);
    this.destroyRef.onDestroy(() => media.removeEventListener('change', change));
  }
}
