import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, NgZone, OnInit } from '@angular/core';
import { MenuCategory } from '../../../../models/menu.models';
import { Store } from '../../../../store/store';
import { STEP_TABS, STEP_TILES, unfold } from '../unfold/unfold';
import { DrawnSection, drawMore, drawnInFull, drawThrough, flattenCategories, fullyDrawn, revealStart } from './category-browser';

const CHEVRON_STEP = 200;

/**
 * The menu as one column of category sections under a strip of category tabs and
 * a drop-down of the same categories; the scroll spy marks the tab of the section
 * at the top, and the column opens at the offset saved at the last tile tap.
 * It draws nothing in the page's own task: its first tabs come in the first
 * slice, the tiles and the other tabs a slice per task after, so that a large
 * menu never holds the page up for long: a jump to a
 * section not drawn in full yet draws the sections up to it at once, and the
 * saved offset is applied as soon as the drawn sections reach down to it. A
 * section drawn in full settles once a frame has laid it out and it is out of
 * view: from then on it keeps its size and costs nothing while it is out of view
 * (the browser counts settling one in view as a shift of it). The browser redraws
 * only its own view for the slices and the spy's reports, never the whole page.
 */
@Component({
  selector: 'app-categories-list',
  templateUrl: './categories-list.component.html',
  styleUrl: './categories-list.component.scss',
  standalone: false,
  // Checked for its own events and reports only: the page's other checks pass a large menu by.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesListComponent implements OnInit, AfterViewInit {
  @Input() menu?: MenuCategory[] | null;
  categories: MenuCategory[] = [];
  /** The browser is drawn: from the first slice on. */
  drawn = false;
  /** The categories whose tabs are drawn so far, from the first. */
  tabs: MenuCategory[] = [];
  /** The sections drawn so far, from the first, the last of them perhaps in part. */
  sections: DrawnSection[] = [];
  /** The element id of the section whose tab is marked. */
  currentSection = '';
  /** The saved offset, until the drawn sections reach down to it. */
  private pendingOffset: number | null = null;
  private stopUnfolding = () => {};
  /** Settles the sections it watches once they are out of view. */
  private settleWatch?: IntersectionObserver;
  /** The leading sections handed to the watch. */
  private watched = 0;

  constructor(
    private readonly store: Store,
    private readonly changes: ChangeDetectorRef,
    private readonly zone: NgZone,
    private readonly destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.settleWatch?.disconnect());
  }

  ngOnInit(): void {
    this.categories = flattenCategories(this.menu);
    this.tabs = this.categories.slice(0, STEP_TABS);
  }

  ngAfterViewInit(): void {
    const offset = this.store.menu.scrollPosition ?? 0;
    if (offset) this.pendingOffset = offset;
    this.stopUnfolding = this.zone.runOutsideAngular(() =>
      unfold(
        () => {
          if (!this.drawn) this.drawn = true;
          else {
            if (this.tabs.length < this.categories.length) this.tabs = this.categories.slice(0, this.tabs.length + STEP_TABS);
            this.sections = drawMore(this.categories, this.sections, STEP_TILES);
          }
          this.changes.detectChanges();
          return !this.drawnInFull();
        },
        (more) => {
          this.watchSettling();
          const column = this.column();
          if (this.pendingOffset === null || !column) return;
          if (!more || column.scrollHeight - column.clientHeight >= this.pendingOffset) this.restore(this.pendingOffset);
        },
      ),
    );
    this.destroyRef.onDestroy(() => this.stopUnfolding());
  }

  /** The one tab that Tab stops at: the marked one, else the first. The arrow keys move between them. */
  isTabStop(category: MenuCategory): boolean {
    return this.currentSection ? this.currentSection === 'id' + category.id : category === this.categories[0];
  }

  /** The marked tab names the column, as a tab names its panel. */
  get markedTab(): string | null {
    return this.currentSection ? 'category' + this.currentSection.replace(/^id/, '') : null;
  }

  scrollTo(id: MenuCategory['id']): void {
    this.currentSection = 'id' + id;
    this.drawUpTo(id);
    const column = this.column();
    const section = document.getElementById('id' + id);
    if (column && section) revealStart(column, section, 'y');
    this.revealTab(String(id));
  }

  /** A report of the spy, which runs outside Angular: the browser redraws its own view. */
  onSectionChange(sectionId: string | null): void {
    // The user has moved on from where the menu opened: a late restore would pull the column back.
    this.pendingOffset = null;
    this.currentSection = sectionId ?? '';
    this.changes.detectChanges();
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
    this.drawUpTo(next.id);
    const column = this.column();
    const section = document.getElementById('id' + next.id);
    if (column && section) revealStart(column, section, 'y');
    const tab = this.revealTab(String(next.id));
    tab?.focus();
  }

  private drawnInFull(): boolean {
    return this.drawn && this.tabs.length === this.categories.length && drawnInFull(this.categories, this.sections);
  }

  private drawAllTabs(): void {
    if (this.tabs.length === this.categories.length) return;
    this.tabs = this.categories;
    this.changes.detectChanges();
  }

  /** Applied at once: the scroll event it causes lets the spy mark the section there. */
  private restore(offset: number): void {
    this.pendingOffset = null;
    const column = this.column();
    if (column) column.scrollTop = offset;
  }

  /** A jump goes where the user asked, whatever was saved: the sections up to it are drawn now. */
  private drawUpTo(id: MenuCategory['id']): void {
    this.pendingOffset = null;
    this.drawAllTabs();
    const at = this.categories.findIndex((category) => category.id === id);
    const drawn = this.sections[at];
    if (at < 0 || (drawn && drawn.items.length === (drawn.category.menu_items?.length ?? 0))) return;
    this.sections = drawThrough(this.categories, this.sections, at);
    this.changes.detectChanges();
    this.watchSettling();
  }

  /**
   * Hands the sections drawn in full to the watch, which settles each once a
   * frame has laid it out and it stands out of the column's view: it then
   * records its size, which it keeps while it skips drawing out of view.
   */
  private watchSettling(): void {
    const column = this.column();
    if (!column || typeof IntersectionObserver !== 'function') return;
    this.settleWatch ??= this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver(
          (entries, watch) => {
            for (const entry of entries) {
              if (entry.isIntersecting) continue;
              entry.target.classList.add('settled');
              watch.unobserve(entry.target);
            }
          },
          { root: column },
        ),
    );
    const drawn = fullyDrawn(this.sections);
    for (; this.watched < drawn; this.watched++) {
      const section = document.getElementById('id' + this.sections[this.watched].category.id);
      if (section) this.settleWatch.observe(section);
    }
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
