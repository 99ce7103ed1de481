import { AfterViewInit, Component, Input, OnInit } from '@angular/core';
import { MenuCategory } from '../../../../models/menu.models';
import { Store } from '../../../../store/store';
import { flattenCategories, revealStart } from './category-browser';

const CHEVRON_STEP = 200;

/**
 * The menu as one column of category sections under a strip of category tabs and
 * a drop-down of the same categories; the scroll spy marks the tab of the section
 * at the top, and the column opens at the offset saved at the last tile tap.
 */
@Component({
  selector: 'app-categories-list',
  templateUrl: './categories-list.component.html',
  standalone: false,
})
export class CategoriesListComponent implements OnInit, AfterViewInit {
  @Input() menu?: MenuCategory[] | null;
  categories: MenuCategory[] = [];
  /** The element id of the section whose tab is marked. */
  currentSection = '';

  constructor(private readonly store: Store) {}

  ngOnInit(): void {
    this.categories = flattenCategories(this.menu);
  }

  ngAfterViewInit(): void {
    const column = this.column();
    // Applied at once: the scroll event it causes lets the spy mark the section there.
    if (column) column.scrollTop = this.store.menu.scrollPosition ?? 0;
  }

  scrollTo(id: MenuCategory['id']): void {
    this.currentSection = 'id' + id;
    const column = this.column();
    const section = document.getElementById('id' + id);
    if (column && section) revealStart(column, section, 'y');
    this.revealTab(String(id));
  }

  onSectionChange(sectionId: string | null): void {
    this.currentSection = sectionId ?? '';
    if (sectionId) this.revealTab(sectionId.replace(/^id/, ''));
  }

  scrollLeft(): void {
    this.strip()?.scrollBy({ left: -CHEVRON_STEP, behavior: 'smooth' });
  }

  scrollRight(): void {
    this.strip()?.scrollBy({ left: CHEVRON_STEP, behavior: 'smooth' });
  }

  arrowRight(event: Event): void {
    this.moveFocus(event, 1);
  }

  arrowLeft(event: Event): void {
    this.moveFocus(event, -1);
  }

  /** The keys move to the next or previous section and its tab; the spy then marks it. */
  private moveFocus(event: Event, step: number): void {
    event.preventDefault();
    event.stopPropagation();
    const focused = document.activeElement;
    const at = this.categories.findIndex((category) => focused && focused.id === 'category' + category.id);
    const next = at < 0 ? undefined : this.categories[at + step];
    if (!next) return;
    const column = this.column();
    const section = document.getElementById('id' + next.id);
    if (column && section) revealStart(column, section, 'y');
    const tab = this.revealTab(String(next.id));
    tab?.focus();
  }

  private revealTab(id: string): HTMLElement | null {
    const strip = this.strip();
    const tab = document.getElementById('category' + id);
    if (strip && tab) revealStart(strip, tab, 'x');
    return tab;
  }

  private column(): HTMLElement | null {
    return document.getElementById('parentDiv');
  }

  private strip(): HTMLElement | null {
    return document.querySelector<HTMLElement>('.categoryTabsScroller');
  }
}
