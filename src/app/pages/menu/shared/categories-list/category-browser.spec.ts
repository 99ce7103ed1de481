/*
 * Checks the helpers that flatten the menu, find the section at the top of the column, scroll a
 * tab into view and draw the sections in slices. The elements are never attached to the document
 * and so have no layout; the tests define their offsets and sizes by hand. The slicing tests share
 * one small menu and compare compact strings instead of whole sections.
 */
import { MenuCategory, MenuItem } from '../../../../models/menu.models';
import {
  DrawnSection,
  drawMore,
  drawnInFull,
  drawThrough,
  flattenCategories,
  fullyDrawn,
  revealStart,
  spiedSection,
} from './category-browser';

const cat = (id: string, subcategories: MenuCategory[] = []): MenuCategory => ({ id, name: id, menu_items: [], subcategories });

describe('category browser', () => {
  it('flattens depth first, all the way down', () => {
    const menu = [cat('A', [cat('A1', [cat('A1x')]), cat('A2')]), cat('B')];
    expect(flattenCategories(menu).map((c) => c.id)).toEqual(['A', 'A1', 'A1x', 'A2', 'B']);
    // The cast lets the category go without a subcategories field; it must still come through as a
    // single entry.
    expect(flattenCategories([{ id: 'C', name: 'C', menu_items: [] } as unknown as MenuCategory]).map((c) => c.id)).toEqual(['C']);
    expect(flattenCategories(null)).toEqual([]);
  });

  /** A column whose children stand at the given tops (within the column), the column itself `hostTop` below its parent. */
  function column(tops: [string, string, number][], scrollTop: number, hostTop = 50): HTMLElement {
    const host = document.createElement('div');
    for (const [tag, id, top] of tops) {
      const child = document.createElement(tag);
      child.id = id;
      Object.defineProperty(child, 'offsetTop', { value: top });
      host.appendChild(child);
    }
    Object.defineProperty(host, 'offsetTop', { value: hostTop });
    host.scrollTop = scrollTop;
    // An own property shadows the element's scrollTop, so the asked value is read back even where
    // an element without layout refuses to scroll.
    Object.defineProperty(host, 'scrollTop', { value: scrollTop });
    return host;
  }

  it.each<[string, number, string | null]>([
    ['the column above the line of the first section', 0, null],
    ['the first section come up to the line', 10, 'id1'],
    ['the last section passed wins', 460, 'id2'],
    ['far down', 5000, 'id3'],
  ])('spy: %s', (_case, scroll, section) => {
    // The column stands at 50, so the sections start 10, 450 and 850 into it. A scroll of 460 has
    // passed the first two, and the later one is reported.
    const host = column(
      [
        ['DIV', 'id1', 60],
        ['SPAN', 'ignored', 100],
        ['DIV', 'id2', 500],
        ['DIV', 'id3', 900],
      ],
      scroll,
    );
    expect(spiedSection(host, ['DIV'])).toBe(section);
  });

  it('spies nothing without spied tags', () => {
    // The section at 0 has long been passed at a scroll of 100, so only the empty tag list can
    // lead to null.
    expect(spiedSection(column([['DIV', 'id1', 0]], 100), [])).toBeNull();
  });

  it('moves a strip sideways only as far as it takes to show a tab', () => {
    const strip = document.createElement('div');
    const tab = document.createElement('a');
    let left = 100;
    // Reads and writes go to a plain variable, so the test sees exactly what was set, with no
    // clamping to a real scroll range.
    Object.defineProperty(strip, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    // The properties stay configurable because each call defines them again; otherwise the second
    // call would throw.
    const place = (offsetLeft: number, width: number) => {
      Object.defineProperty(tab, 'offsetLeft', { value: offsetLeft, configurable: true });
      Object.defineProperty(tab, 'offsetWidth', { value: width, configurable: true });
    };
    // The view spans 100 to 400. A tab at 150 to 250 is inside and moves nothing; one ending at
    // 480 needs 480 - 300 = 180; one starting at 20 lies to the left and sets 20.
    place(150, 100);
    revealStart(strip, tab, 'x');
    expect(left).toBe(100);
    place(380, 100);
    revealStart(strip, tab, 'x');
    expect(left).toBe(180);
    place(20, 100);
    revealStart(strip, tab, 'x');
    expect(left).toBe(20);
  });

  describe('drawing a slice at a time', () => {
    const item = (id: number) => ({ menu_id: id, menu_title: String(id) }) as MenuItem;
    const withItems = (id: string, ids: number[]): MenuCategory => ({ ...cat(id), menu_items: ids.map(item) });
    // A: 3 items, B: none (a heading over subcategories), C: 4 items.
    const menu = [withItems('A', [1, 2, 3]), withItems('B', []), withItems('C', [4, 5, 6, 7])];
    // Writes a section as its category id followed by its item ids, so A with items 1 and 2
    // becomes "A12".
    const shape = (drawn: DrawnSection[]) => drawn.map((s) => `${s.category.id}${s.items.map((i) => i.menu_id).join('')}`);

    it('fills the last section first, then the next ones in order, by the number of tiles asked', () => {
      const steps: string[][] = [];
      let drawn: DrawnSection[] = [];
      while (!drawnInFull(menu, drawn)) steps.push(shape((drawn = drawMore(menu, drawn, 2))));
      // Two tiles a step: the second step spends one on item 3 and one on item 4, while B, having
      // no items, is passed without using up a tile.
      expect(steps).toEqual([['A12'], ['A123', 'B', 'C4'], ['A123', 'B', 'C456'], ['A123', 'B', 'C4567']]);
      expect(drawMore(menu, drawn, 5)).toEqual(drawn);
      expect(drawMore([], [], 5)).toEqual([]);
      expect(drawnInFull([], [])).toBe(true);
    });

    it('counts the sections drawn in full, from the first', () => {
      // Four tiles complete A and the empty B but only start C, hence 2; six still leave C one
      // item short, and the seventh makes it 3.
      const counts = [2, 4, 6, 7].map((tiles) => fullyDrawn(drawMore(menu, [], tiles)));
      expect(counts).toEqual([0, 2, 2, 3]);
      expect(fullyDrawn([])).toBe(0);
    });

    it('keeps the sections drawn in full, and hands every category its own items once in full', () => {
      const first = drawMore(menu, [], 2);
      expect(drawnInFull(menu, first)).toBe(false);
      const through = drawThrough(menu, drawMore(menu, [], 4), 2);
      expect(shape(through)).toEqual(['A123', 'B', 'C4567']);
      // toBe asks for the category's own array, not an equal copy.
      expect(through[2].items).toBe(menu[2].menu_items);
      expect(drawnInFull(menu, through)).toBe(true);
      const kept = drawMore(menu, [], 3);
      // Three tiles already complete A, so drawing on must return the very same section object for
      // it.
      expect(drawThrough(menu, kept, 1)[0]).toBe(kept[0]);
    });
  });
});
