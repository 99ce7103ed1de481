import { MenuCategory } from '../../../../models/menu.models';
import { flattenCategories, revealStart, spiedSection } from './category-browser';

const cat = (id: string, subcategories: MenuCategory[] = []): MenuCategory => ({ id, name: id, menu_items: [], subcategories });

describe('category browser', () => {
  it('flattens depth first, all the way down', () => {
    const menu = [cat('A', [cat('A1', [cat('A1x')]), cat('A2')]), cat('B')];
    expect(flattenCategories(menu).map((c) => c.id)).toEqual(['A', 'A1', 'A1x', 'A2', 'B']);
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
    Object.defineProperty(host, 'scrollTop', { value: scrollTop });
    return host;
  }

  it.each<[string, number, string | null]>([
    ['the column above the line of the first section', 0, null],
    ['the first section come up to the line', 10, 'id1'],
    ['the last section passed wins', 460, 'id2'],
    ['far down', 5000, 'id3'],
  ])('spy: %s', (_case, scroll, section) => {
    const host = column(
      [['DIV', 'id1', 60], ['SPAN', 'ignored', 100], ['DIV', 'id2', 500], ['DIV', 'id3', 900]],
      scroll,
    );
    expect(spiedSection(host, ['DIV'])).toBe(section);
  });

  it('spies nothing without spied tags', () => {
    expect(spiedSection(column([['DIV', 'id1', 0]], 100), [])).toBeNull();
  });

  it('moves a strip sideways only as far as it takes to show a tab', () => {
    const strip = document.createElement('div');
    const tab = document.createElement('a');
    let left = 100;
    Object.defineProperty(strip, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    const place = (offsetLeft: number, width: number) => {
      Object.defineProperty(tab, 'offsetLeft', { value: offsetLeft, configurable: true });
      Object.defineProperty(tab, 'offsetWidth', { value: width, configurable: true });
    };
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
});
