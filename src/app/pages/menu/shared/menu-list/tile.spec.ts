/*
 * Checks what a menu tile shows and when it is reused. Descriptions go through plainText, tiles
 * through the per-item cache of tileOf, and firstDrawing gets tiles made by tileOf, as in the menu
 * list.
 */
import { MenuItem } from '../../../../models/menu.models';
import { plainText } from '../../../../pipes/plain-text';
import { firstDrawing, tileOf } from './tile';

describe('product tile', () => {
  it.each<[string, unknown, string]>([
    ['paragraphs run together, references read', '<p>Fish &amp; chips</p><p>with peas</p>', 'Fish & chipswith peas'],
    ['a named and a numeric reference', 'Cr&egrave;me &#8211; br&ucirc;l&eacute;e', 'Crème – brûlée'],
    ['escaped markup stays text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a lone angle bracket', 'Love it <3', 'Love it <3'],
    ['a markup-like text never becomes markup', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['plain text as it is', 'Just soup', 'Just soup'],
    ['no description', undefined, ''],
  ])('description: %s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it("links to the cart outlet's item or combo page, and shows calories only when set and not 0", () => {
    // Each call builds a new object, so the cache, keyed by object identity, never hands one case
    // another's tile.
    const item = (extra: Partial<MenuItem>) => ({ menu_id: 7, menu_title: 'Soup', ...extra }) as MenuItem;
    expect(tileOf(item({ nutritional_facts: { total_calories: 320 } }), '12')).toMatchObject({
      link: ['/menu', '12', 'item', 7],
      calories: 320,
    });
    // The text '0' is truthy, so only the numeric comparison turns it into null.
    expect(tileOf(item({ is_combo: true, nutritional_facts: { total_calories: '0' } }), '12')).toMatchObject({
      link: ['/menu', '12', 'combo', 7],
      calories: null,
    });
    expect(tileOf(item({}), '12').calories).toBeNull();
  });

  it('keeps one tile per item, made anew for another outlet', () => {
    const soup = { menu_id: 7, menu_title: 'Soup' } as MenuItem;
    const first = tileOf(soup, '12');
    // toBe asks for the same object, not an equal one; a different outlet id in the link makes
    // tileOf replace the cached tile.
    expect(tileOf(soup, '12')).toBe(first);
    expect(tileOf(soup, '13').link).toEqual(['/menu', '13', 'item', 7]);
  });

  it.each<[string, number[], number[], number]>([
    ['a first list: the first few', [], [1, 2, 3, 4, 5], 2],
    ['a narrower list: all it keeps at once', [1, 2, 3, 4, 5, 6], [2, 4, 6], 3],
    ['kept tiles between new ones', [2, 4], [1, 2, 3, 4, 5, 6, 7], 4],
    ['nothing to draw', [1], [], 0],
  ])('first drawing of a list: %s', (_case, shownIds, itemIds, upTo) => {
    // Shown tiles and the new list must share these item objects, because firstDrawing matches by
    // identity and not by menu_id.
    const items = new Map([1, 2, 3, 4, 5, 6, 7].map((id) => [id, { menu_id: id, menu_title: String(id) } as MenuItem]));
    const shown = shownIds.map((id) => tileOf(items.get(id)!, '12'));
    // With 2 and 4 shown and two new tiles allowed, items 1 and 3 use up the allowance; item 5
    // would be the third, so the result is its index, 4.
    expect(
      firstDrawing(
        shown,
        itemIds.map((id) => items.get(id)!),
        2,
      ),
    ).toBe(upTo);
  });
});
