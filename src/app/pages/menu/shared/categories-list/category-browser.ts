import { MenuCategory } from '../../../../models/menu.models';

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
