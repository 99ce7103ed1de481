import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { MenuCategory } from '../../../../models/menu.models';
import { Store } from '../../../../store/store';
import { afterDraw } from '../../shared/after-draw';

/**
 * The menu's child page: the whole menu, or one category (by the address's id),
 * as product tiles when the category has items of its own, else as the category
 * browser over its subcategories.
 */
@Component({
  selector: 'app-menu-sub-page',
  templateUrl: './menu-sub-page.component.html',
  standalone: false,
})
export class MenuSubPageComponent implements OnInit {
  catID: string | null = null;
  currentMenu: MenuCategory[] | MenuCategory | null = null;
  /** What the page shows: a category's own items, or the categories to browse. */
  tiles: MenuCategory['menu_items'] | null = null;
  browse: MenuCategory[] | null = null;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.choose();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.choose());
  }

  private choose(): void {
    this.catID = this.route.snapshot.paramMap.get('id');
    const menu = this.store.menu.getMenu() ?? null;
    let title: { title?: string; no_translate_title?: string } = { title: 'menu.menu' };
    if (this.catID) {
      const category = menu?.findCategoryById?.(this.catID) || null;
      this.currentMenu = category;
      if (category) title = { no_translate_title: category.name ?? '' };
    } else {
      this.currentMenu = menu;
    }
    this.tiles = null;
    this.browse = null;
    const current = this.currentMenu;
    if (Array.isArray(current)) this.browse = current;
    else if (current?.menu_items?.length) this.tiles = current.menu_items;
    else if (current) this.browse = current.subcategories?.length ? current.subcategories : [current];
    afterDraw(() => this.store.settings.topBar({ ...title, showBag: true }));
  }
}
