/*
 * Checks how a member's server cart is settled with the cart the app holds, first as a plain
 * decision table and then through the store, with faked requests and timers. Most store tests
 * begin with a read that fails: the start goes on, the read is retried, and line changes are held
 * back from the server until a read lands. That answer then decides whether the saved lines
 * replace the held ones, come before them or give way to them, and whether a write follows.
 */
import { pickUpOrder, useCartBed } from '../../testing/cart-testbed';
import { OrderPayload } from '../../models/order.models';
import { Landing, LandingCart, serverCartLanding } from './server-cart-landing';

describe('what a read of the server cart does with the cart held', () => {
  const outlet12 = { business_id: '12' } as LandingCart['business'];
  // The defaults agree with pickUpOrder on outlet and method, so a case names just the fields that
  // move it away from that.
  const held = (over: Partial<LandingCart>): LandingCart => ({
    serverSavePending: false,
    serverCartUnread: false,
    business: outlet12,
    orderMethod: 'pick up',
    ...over,
  });
  // Each tuple holds the name, the changed fields, whether the server holds a cart, and the
  // expected landing. serverCartUnread matters only once serverSavePending is set: with nothing
  // unsaved the server's cart is taken before the flag is looked at.
  const cases: [string, Partial<LandingCart>, boolean, Landing][] = [
    ['the server holds none', { serverSavePending: true }, false, 'keep'],
    ['nothing unsaved here', {}, true, 'server'],
    ['unsaved changes made on the server cart', { serverSavePending: true }, true, 'keep'],
    ['lines added before the read, same outlet and method', { serverSavePending: true, serverCartUnread: true }, true, 'merge'],
    [
      'lines added before the read, another outlet',
      { serverSavePending: true, serverCartUnread: true, business: { business_id: '11' } as LandingCart['business'] },
      true,
      'keep',
    ],
    [
      'lines added before the read, another method',
      { serverSavePending: true, serverCartUnread: true, orderMethod: 'curbside' },
      true,
      'keep',
    ],
  ];
  it.each(cases)('%s', (_case, cart, serverHolds, landing) => {
    expect(serverCartLanding(held(cart), serverHolds ? pickUpOrder() : null)).toBe(landing);
  });
});

describe("a member's server cart that could not be read", () => {
  const bed = useCartBed();
  const { cart, saved, signIn, serverCartCalls, withOutlet, line } = bed;
  const reads = () => bed.http.find('GET', '/users/501/cart');
  // The item ids a save carries. They differ from lineIds for the same cart: 77 appears among the
  // lines but not among a payload's items.
  const itemIds = (call: { body: unknown }) => (call.body as OrderPayload).items.map((item) => item.item_id);
  /** The cart's lines by item id, a combo by its combo id. */
  const lineIds = () =>
    cart().products.map((l) => {
      const held = l as { isCombo: boolean; combo_meal_id?: unknown; menu_id?: unknown };
      return held.isCombo ? held.combo_meal_id : held.menu_id;
    });

  /** Ana's start whose read fails once; the retry is left open. */
  function startFailing(): ReturnType<typeof vi.fn> {
    // The spy must be in place before checkSaved, or the warning of the first failure would be
    // missed. As that read is the first in the list, callers find the retry at index 1.
    const flash = vi.spyOn(bed.settings, 'flashWarning');
    signIn(false);
    const callback = vi.fn();
    bed.store.checkSaved(callback);
    reads()[0].fail(500);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(flash).toHaveBeenCalledWith('errors.cart_load_failed', true);
    return flash;
  }

  // The last two rows are answers that arrive but hold no order record. They must count as failed
  // reads: taken for "the server holds none", they would let the app write over a cart it has not
  // seen.
  it.each<[string, (call: ReturnType<typeof reads>[number]) => void]>([
    ['fails', (call) => call.fail(500)],
    ['is refused as too many', (call) => call.fail(429)],
    ['answers no record', (call) => call.answer('<html>')],
    ['answers a list', (call) => call.answer([])],
  ])('a read that %s: the start goes on, the member is told once, the read goes again later and longer after', (_case, settle) => {
    const flash = vi.spyOn(bed.settings, 'flashWarning');
    signIn(false);
    const callback = vi.fn();
    bed.store.checkSaved(callback);
    settle(reads()[0]);
    expect(callback).toHaveBeenCalledTimes(1);
    // The first retry leaves 1000 ms after the failure and the second 2000 ms after the next one,
    // so at 999 and 1999 ms nothing new may have gone out.
    vi.advanceTimersByTime(999);
    expect(reads()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(reads()).toHaveLength(2);
    settle(reads()[1]);
    vi.advanceTimersByTime(1999);
    expect(reads()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(reads()).toHaveLength(3);
    expect(flash.mock.calls.filter(([key]) => key === 'errors.cart_load_failed')).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('nothing is written before the read: neither a line change nor an emptied cart', () => {
    startFailing();
    withOutlet();
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    bed.store.commit('resetCart');
    bed.store.commit('addProduct', line(2));
    // With the 100 ms above, 600 ms have passed since the failure: beyond the 100 ms wait of a
    // save, yet short of the 1000 ms retry. The silence therefore comes from the cart being
    // unread, not from a timer still running.
    vi.advanceTimersByTime(500);
    expect(serverCartCalls()).toEqual([]);
  });

  it('a line added before the read: the local copy marks it, a reload keeps it, and the read puts the saved lines first', () => {
    startFailing();
    withOutlet();
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    expect(saved()).toMatchObject({ serverSavePending: true, serverCartUnread: true });
    expect(saved().products).toHaveLength(1);

    // A reload: the copy's unsaved line comes back, the read still fails, then succeeds.
    bed.reload();
    signIn(false);
    bed.store.checkSaved(() => undefined);
    reads()[0].fail(503);
    expect(lineIds()).toEqual([1]);
    vi.advanceTimersByTime(1000);
    reads()[1].answer(pickUpOrder());
    expect(lineIds()).toEqual([5, 8, 77, 1]);
    // No time passes between the answer and this save: the merged cart goes out at once, without
    // the 100 ms wait of a line change.
    const [put] = serverCartCalls();
    expect([put.method, itemIds(put)]).toEqual(['PUT', [5, 8, 1]]);
    put.answer({});
    expect(saved()).toMatchObject({ serverSavePending: false, serverCartUnread: false });
  });

  const meanwhile: { name: string; act: () => void; lines: unknown[]; writes: string[] }[] = [
    { name: 'nothing done: the saved cart, nothing written', act: () => undefined, lines: [5, 8, 77], writes: [] },
    { name: 'the cart emptied: the saved cart, not deleted', act: () => bed.store.commit('resetCart'), lines: [5, 8, 77], writes: [] },
    {
      name: 'a line at another outlet: that cart stands and replaces the saved one',
      // A held line for outlet 11 cannot join an order for outlet 12, so the landing is `keep` and
      // the line remains unsaved until its own write.
      act: () => {
        withOutlet('11');
        bed.store.commit('addProduct', line(3));
      },
      lines: [3],
      writes: ['PUT'],
    },
  ];
  for (const c of meanwhile) {
    it(`the read that lands later, after ${c.name}`, () => {
      startFailing();
      c.act();
      vi.advanceTimersByTime(1000);
      reads()[1].answer(pickUpOrder());
      expect(lineIds()).toEqual(c.lines);
      // The flag tells what the server holds, not whose lines are shown. It is true even where the
      // app's cart stands, which is why that cart is written with PUT and not POST.
      expect(cart().hasRemoteCart).toBe(true);
      vi.advanceTimersByTime(500);
      expect(serverCartCalls().map((call) => call.method)).toEqual(c.writes);
    });
  }

  it("a reload after a save that did not reach the server: the copy's lines stand over the older server cart", () => {
    signIn(false);
    bed.store.checkSaved(() => undefined);
    reads()[0].answer(pickUpOrder());
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    // The failed PUT leaves serverSavePending set, while serverCartUnread is false because the
    // cart had been read. That pair lands as `keep`, so the copy's four lines win over the three
    // the server returns.
    serverCartCalls()[0].fail(500);

    bed.reload();
    signIn(false);
    bed.store.checkSaved(() => undefined);
    // The server still holds the cart without the new line.
    reads()[0].answer(pickUpOrder());
    expect(lineIds()).toEqual([5, 8, 77, 1]);
    const [put] = serverCartCalls();
    expect([put.method, itemIds(put)]).toEqual(['PUT', [5, 8, 1]]);
  });

  it("at log-in a guest's cart kept because the server holds none is saved to it", () => {
    withOutlet();
    bed.store.commit('addProduct', line(1));
    signIn(false);
    bed.store.loadRemoteCart();
    // A 404 means that the server holds no cart and is not treated as a failed read, so there is
    // no retry to wait for and the guest's line goes out at once.
    reads()[0].fail(404);
    expect(cart().products).toHaveLength(1);
    const [post] = serverCartCalls();
    expect([post.method, itemIds(post)]).toEqual(['POST', [1]]);
  });
});
