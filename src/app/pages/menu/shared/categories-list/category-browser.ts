import { MenuCategory, MenuItem } from '../../../../models/menu.models';

/**
 * The browser's categories in one list: each category, then its subcategories at
 * any depth, depth first, so items nested deep in the menu get a section as well.
 */
export function flattenCategories(menu: MenuCategory[] | null | undefined): MenuCategory[] {
  const flat: MenuCategory[] = [];
  const visit = (categories: unknown) => {
    for (const category of Array.isArray(categories) ? (categories as MenuCategory[]) : []) {
      if (!category) continue;
      flat.push(category);
      visit(category.subcategories);
    }
  };
  visit(menu);
  return flat;
}

/** A section of the browser as far as it is drawn: its category and its first items. */
export interface DrawnSection {
  category: MenuCategory;
  items: MenuItem[];
}

const itemsOf = (category: MenuCategory): MenuItem[] => category.menu_items ?? [];

/**
 * The drawn sections with `count` more tiles: the rest of the last section's
 * items first, then the next sections', in order. The sections already drawn in
 * full are kept as they are.
 */
export function drawMore(categories: MenuCategory[], drawn: DrawnSection[], count: number): DrawnSection[] {
  const next = [...drawn];
  let budget = count;
  while (budget > 0) {
    const last = next[next.length - 1];
    const all = last ? itemsOf(last.category) : [];
    if (last && last.items.length < all.length) {
      const items = all.slice(0, last.items.length + budget);
      budget -= items.length - last.items.length;
      next[next.length - 1] = { category: last.category, items };
    } else if (next.length < categories.length) {
      next.push({ category: categories[next.length], items: [] });
    } else break;
  }
  return next;
}

/** The sections up to the one at `index`, all drawn in full. */
export function drawThrough(categories: MenuCategory[], drawn: DrawnSection[], index: number): DrawnSection[] {
  return categories.slice(0, index + 1).map((category, i) => {
    const done = drawn[i];
    return done && done.items.length === itemsOf(category).length ? done : { category, items: itemsOf(category) };
  });
}

/** How many of the drawn sections, from the first, are drawn in full. */
export function fullyDrawn(drawn: DrawnSection[]): number {
  const last = drawn[drawn.length - 1];
  return last && last.items.length < itemsOf(last.category).length ? drawn.length - 1 : drawn.length;
}

export function drawnInFull(categories: MenuCategory[], drawn: DrawnSection[]): boolean {
  const last = drawn[drawn.length - 1];
  return drawn.length === categories.length && (!last || last.items.length === itemsOf(last.category).length);
}

/**
 * The scroll spy's rule: the id of the last direct child of the host, of a spied
 * tag, whose top (less the host's own top within its offset parent) is at most the
 * host's scroll offset; none when no child has got there.
 */
export function spiedSection(host: HTMLElement, spiedTags: readonly string[]): string | null {
  const offset = host.scrollTop;
  const hostTop = host.offsetTop;
  let current: string | null = null;
  for (const child of Array.from(host.children) as HTMLElement[]) {
    if (spiedTags.includes(child.tagName.toUpperCase()) && child.offsetTop - hostTop <= offset) current = child.id;
  }
  return current;
}

/** The scroll offset that shows a child from its start, within what a scroller can reach. */
export function revealStart(scroller: HTMLElement, target: HTMLElement, axis: 'x' | 'y'): void {
  if (axis === 'y') {
    scroller.scrollTop = target.offsetTop;
    return;
  }
  // Sideways only as far as the whole target takes, and not at all when it is shown.
  const start = target.offsetLeft;
  const end = start + target.offsetWidth;
  if (start < scroller.scrollLeft) scroller.scrollLeft = start;
  else if (end > scroller.scrollLeft + scroller.clientWidth) scroller.scrollLeft = Math.min(start, end - scroller.clientWidth);
}
