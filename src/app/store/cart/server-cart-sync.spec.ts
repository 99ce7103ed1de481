/*
 * Checks how changes in the cart store reach a signed-in member's server cart. Line and comment
 * changes restart a 100 ms wait, after which one save leaves: a POST while hasRemoteCart is false,
 * a PUT once it is true. A reset asks for a DELETE without that wait. Only one write is open at a
 * time, so later ones wait for its answer, and a write that is refused or fails goes again, either
 * at once with the other method or after a growing wait. The last tests cover the read at start
 * and what it leaves of the local copy.
 */
import { pickUpOrder, useCartBed } from '../../testing/cart-testbed';
import { OrderPayload } from '../../models/order.models';

describe("the member's server cart", () => {
  const bed = useCartBed();
  const { cart, saved, signIn, serverCartCalls, withOutlet, line } = bed;
  /** The cart's lines by item id, a combo by its combo id. */
  const lineIds = () =>
    cart().products.map((l) => {
      const held = l as { isCombo: boolean; combo_meal_id?: unknown; menu_id?: unknown };
      return held.isCombo ? held.combo_meal_id : held.menu_id;
    });

  it('gathers three line changes 50 ms apart into one POST 100 ms after the last, with all three', () => {
    signIn();
    withOutlet();
    for (const id of [1, 2, 3]) {
      bed.store.commit('addProduct', line(id));
      vi.advanceTimersByTime(50);
    }
    expect(serverCartCalls()).toEqual([]);
    // The loop ends 50 ms after the third line was added. These 49 ms bring it to 99, and the 1 ms
    // below completes the 100 counted from that last change, not from the first.
    vi.advanceTimersByTime(49);
    expect(serverCartCalls()).toEqual([]);
    vi.advanceTimersByTime(1);
    const [save] = serverCartCalls();
    expect(serverCartCalls()).toHaveLength(1);
    expect(save.method).toBe('POST');
    expect(save.options.skipLoader).toBe(true);
    expect((save.body as OrderPayload).items.map((item) => item.item_id)).toEqual([1, 2, 3]);
  });

  it('never has two saves in flight: the next leaves after the answer and carries the latest cart as PUT', () => {
    signIn();
    withOutlet();
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    bed.store.commit('addProduct', line(2));
    vi.advanceTimersByTime(100);
    bed.store.commit('removeProduct', 0);
    vi.advanceTimersByTime(100);
    expect(serverCartCalls()).toHaveLength(1);
    serverCartCalls()[0].answer({});
    const [, second] = serverCartCalls();
    expect(serverCartCalls()).toHaveLength(2);
    expect(second.method).toBe('PUT');
    expect((second.body as OrderPayload).items.map((item) => item.item_id)).toEqual([2]);
  });

  it('the typed comment is saved locally at once and reaches the server cart like a line change', () => {
    signIn();
    withOutlet();
    bed.store.commit('addProduct', line(1));
    bed.store.commit('setComment', 'Ring');
    bed.store.commit('setComment', 'Ring twice');
    // No time has passed yet, so the local copy is written within the commit itself. The server
    // save waits, and the three commits share one request.
    expect(bed.saved()['comment']).toBe('Ring twice');
    vi.advanceTimersByTime(100);
    expect(serverCartCalls()).toHaveLength(1);
    expect((serverCartCalls()[0].body as OrderPayload).order_info.comment).toBe('Ring twice');
  });

  it('a failed first POST is followed by a POST; a successful one by PUTs', () => {
    signIn();
    withOutlet();
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    serverCartCalls()[0].fail(500);
    // Only a successful answer may set this flag. If the failed POST set it, the next save would
    // be a PUT of a cart the server never took.
    expect(cart().hasRemoteCart).toBe(false);
    bed.store.commit('addProduct', line(2));
    vi.advanceTimersByTime(100);
    expect(serverCartCalls()[1].method).toBe('POST');
    serverCartCalls()[1].answer({});
    expect(cart().hasRemoteCart).toBe(true);
    bed.store.commit('updateProduct', { index: 0, product: line(3) });
    vi.advanceTimersByTime(100);
    expect(serverCartCalls()[2].method).toBe('PUT');
  });

  describe('when the server disagrees about holding a cart', () => {
    const methods = () => serverCartCalls().map((call) => call.method);
    const itemIds = (call: { body: unknown }) => (call.body as OrderPayload).items.map((item) => item.item_id);
    /** A member's first line change, its save sent and open. */
    const firstSave = (serverHoldsCart = false) => {
      signIn();
      withOutlet();
      cart().hasRemoteCart = serverHoldsCart;
      bed.store.commit('addProduct', line(1));
      vi.advanceTimersByTime(100);
    };

    it('a POST refused because the server holds a cart goes on as a PUT of the cart as it is then', () => {
      firstSave();
      bed.store.commit('addProduct', line(2));
      serverCartCalls()[0].fail(409, { message: 'Cart already exists' });
      expect(methods()).toEqual(['POST', 'PUT']);
      expect(itemIds(serverCartCalls()[1])).toEqual([1, 2]);
      serverCartCalls()[1].answer({});
      expect(cart().hasRemoteCart).toBe(true);
      // The pending timer's save is a PUT too, and nothing more.
      vi.advanceTimersByTime(100);
      expect(methods()).toEqual(['POST', 'PUT', 'PUT']);
    });

    it('a PUT answered "not found" (deleted elsewhere) goes on as a POST', () => {
      firstSave(true);
      serverCartCalls()[0].fail(404, { message: 'Cart not found' });
      expect(methods()).toEqual(['PUT', 'POST']);
      // The 404 takes the flag back to false, and that is what selects POST for the recovery.
      expect(cart().hasRemoteCart).toBe(false);
      serverCartCalls()[1].answer({});
      expect(cart().hasRemoteCart).toBe(true);
    });

    it('a recovery refused in turn is not recovered at once: it goes again only after the wait of a failed save', () => {
      firstSave();
      serverCartCalls()[0].fail(409);
      // The 409 turned the POST into a PUT, and this 404 would turn it back into a POST. Two
      // answers that contradict each other could keep that going without end, so the second
      // refusal counts as a failed save and waits 1000 ms.
      serverCartCalls()[1].fail(404);
      vi.advanceTimersByTime(999);
      expect(methods()).toEqual(['POST', 'PUT']);
      vi.advanceTimersByTime(1);
      expect(methods()).toEqual(['POST', 'PUT', 'POST']);
    });

    it('a save already waiting carries the recovery: no second request', () => {
      firstSave();
      bed.store.commit('addProduct', line(2));
      vi.advanceTimersByTime(100);
      serverCartCalls()[0].fail(409);
      expect(methods()).toEqual(['POST', 'PUT']);
      expect(itemIds(serverCartCalls()[1])).toEqual([1, 2]);
    });

    it('a refusal while a delete waits is left alone: the delete follows', () => {
      firstSave();
      bed.store.commit('resetCart');
      // The DELETE is held behind the open POST when this refusal comes. Recovering the POST with
      // a PUT would write to a cart that is about to be deleted, so the DELETE simply takes its
      // turn.
      serverCartCalls()[0].fail(409);
      expect(methods()).toEqual(['POST', 'DELETE']);
    });

    it('a re-order while the first POST is open: its save follows that POST as a PUT', () => {
      firstSave();
      bed.store.generateCartFromData(pickUpOrder());
      vi.advanceTimersByTime(100);
      expect(methods()).toEqual(['POST']);
      serverCartCalls()[0].answer({});
      expect(methods()).toEqual(['POST', 'PUT']);
      expect(itemIds(serverCartCalls()[1])).toEqual([5, 8]);
    });
  });

  describe('a save that fails', () => {
    const itemIds = (call: { body: unknown }) => (call.body as OrderPayload).items.map((item) => item.item_id);
    /** Ana's server cart read at start (three lines), then one more line whose PUT is sent and open. */
    const addedOnTopOfServerCart = () => {
      signIn(false);
      bed.store.checkSaved(() => undefined);
      // The read has to land before the line is added: it marks the server cart as held and as
      // seen. The line then counts as a change on top of that cart, and its save is a PUT.
      bed.http.last('GET', '/users/501/cart').answer(pickUpOrder());
      bed.store.commit('addProduct', line(1));
      vi.advanceTimersByTime(100);
      expect(serverCartCalls().map((call) => call.method)).toEqual(['PUT']);
    };

    // A 409 to a PUT does not say that a cart already exists, as it does for a POST, so it is an
    // ordinary failure that waits. In the last row the status is 200, but the answer cannot be
    // parsed, and the save is not counted as done.
    it.each<[string, (call: ReturnType<typeof serverCartCalls>[number]) => void]>([
      ['with a server error', (call) => call.fail(500)],
      ['as too many requests', (call) => call.fail(429)],
      ['with a conflict', (call) => call.fail(409, { message: 'Cart changed' })],
      [
        'with an answer that cannot be read',
        (call) => call.fail(200, { error: new SyntaxError('Unexpected end of JSON input'), text: '{"broken": ' }),
      ],
    ])('refused %s: the line stays marked in the local copy, and the save goes again after a wait', (_case, settle) => {
      addedOnTopOfServerCart();
      settle(serverCartCalls()[0]);
      expect(saved()).toMatchObject({ serverSavePending: true });
      expect(saved().products).toHaveLength(4);
      vi.advanceTimersByTime(999);
      expect(serverCartCalls()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      const retry = serverCartCalls()[1];
      expect([retry.method, itemIds(retry)]).toEqual(['PUT', [5, 8, 1]]);
      retry.answer({});
      expect(saved()).toMatchObject({ serverSavePending: false });
    });

    it('the member is told once when saves keep failing; a new line change goes at once', () => {
      const flash = vi.spyOn(bed.settings, 'flashWarning');
      addedOnTopOfServerCart();
      // The waits double with each failure: 1000, 2000, 4000 ms and then 8 s. The warning comes
      // with the third failure in a row, and the fourth adds no other.
      const told = () => flash.mock.calls.filter(([key]) => key === 'errors.cart_save_failed').length;
      serverCartCalls()[0].fail(500);
      vi.advanceTimersByTime(1000);
      serverCartCalls()[1].fail(500);
      expect(told()).toBe(0);
      vi.advanceTimersByTime(2000);
      serverCartCalls()[2].fail(500);
      expect(told()).toBe(1);
      vi.advanceTimersByTime(4000);
      serverCartCalls()[3].fail(500);
      expect(told()).toBe(1);
      // The next wait is 8 s; a line change does not wait for it.
      bed.store.commit('addProduct', line(2));
      vi.advanceTimersByTime(100);
      expect(itemIds(serverCartCalls()[4])).toEqual([5, 8, 1, 2]);
      serverCartCalls()[4].answer({});
      // A minute is far beyond the 8 s retry that was due. The count stays at five, so the save of
      // the new line took that retry's place and its success ended the series.
      vi.advanceTimersByTime(60_000);
      expect(serverCartCalls()).toHaveLength(5);
    });

    it('a save not yet answered when a newer change comes: only the newer save clears the mark', () => {
      addedOnTopOfServerCart();
      bed.store.commit('addProduct', line(2));
      serverCartCalls()[0].answer({});
      expect(cart().serverSavePending).toBe(true);
      vi.advanceTimersByTime(100);
      serverCartCalls()[1].answer({});
      expect(saved()).toMatchObject({ serverSavePending: false });
    });

    it('a failed delete goes again after a wait; a line added meanwhile is saved instead', () => {
      signIn();
      withOutlet();
      bed.store.commit('addProduct', line(1));
      vi.advanceTimersByTime(100);
      serverCartCalls()[0].answer({});
      bed.store.commit('resetCart');
      serverCartCalls()[1].fail(500);
      vi.advanceTimersByTime(1000);
      expect(serverCartCalls().map((call) => call.method)).toEqual(['POST', 'DELETE', 'DELETE']);
      serverCartCalls()[2].fail(503);
      withOutlet();
      bed.store.commit('addProduct', line(2));
      // Five seconds are enough for another retry of the delete, yet only the new line's save
      // leaves: a DELETE after it would remove the cart just saved. It goes as a POST because the
      // reset cleared hasRemoteCart.
      vi.advanceTimersByTime(5000);
      expect(serverCartCalls().map((call) => call.method)).toEqual(['POST', 'DELETE', 'DELETE', 'POST']);
    });
  });

  it('other mutations never reach the server cart', () => {
    signIn();
    withOutlet();
    bed.store.commit('setAddTime', 5);
    bed.store.commit('toggleOffer', { offer_id: 1 });
    bed.store.commit('updateCartDate');
    // These three commits change neither the lines nor the comment. Half a second is well past the
    // 100 ms wait, so a save they had caused would show here.
    vi.advanceTimersByTime(500);
    expect(serverCartCalls()).toEqual([]);
  });

  it('a reset while a POST is pending: the delete waits for it, and the next change is a POST again', () => {
    signIn();
    withOutlet();
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    bed.store.commit('resetCart');
    // The DELETE must not leave beside the open POST. If it reached the server first, the POST
    // would create the cart again after the member had emptied it.
    expect(serverCartCalls()).toHaveLength(1);
    serverCartCalls()[0].answer({});
    expect(serverCartCalls()[1].method).toBe('DELETE');
    // The flag is false although the POST has just succeeded, because the DELETE is already on its
    // way. Left true, it would make the next line a PUT to a cart that is gone.
    expect(cart().hasRemoteCart).toBe(false);
    serverCartCalls()[1].answer({});
    withOutlet();
    bed.store.commit('addProduct', line(2));
    vi.advanceTimersByTime(100);
    expect(serverCartCalls()[2].method).toBe('POST');
  });

  it('a member: the server cart is rebuilt and marked as held; the lines of the local copy are not read', () => {
    // The local line has id 9, which the server cart lacks, so it would show up in lineIds if the
    // copy's lines were read.
    localStorage.setItem('cart', JSON.stringify({ comment: 'local', products: [{ menu_id: 9, quantity: 1 }] }));
    signIn(false);
    const callback = vi.fn();
    bed.store.checkSaved(callback);
    const get = bed.http.last('GET', '/users/501/cart');
    expect(get.options).toMatchObject({ skipLoader: true, observe: 'response' });
    expect(callback).not.toHaveBeenCalled();
    get.answer(pickUpOrder());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(lineIds()).toEqual([5, 8, 77]);
    expect(cart().hasRemoteCart).toBe(true);
    expect(cart().comment).toBe('extra napkins');
    // Rebuilding fills the cart with lines, which must not count as a change by the member. After
    // 500 ms the GET is still the only call to this address, so what was read is not written back.
    vi.advanceTimersByTime(500);
    expect(bed.http.find(undefined, '/users/501/cart')).toHaveLength(1);
  });

  it('a member keeps the last placed order and the order set-up of the local copy, not its lines or comment', () => {
    // JSON holds the time as an ISO text, while the expectation below compares with this Date, so
    // reading the copy has to turn the text back into a Date.
    const orderTime = new Date(2030, 4, 6, 18, 30);
    localStorage.setItem(
      'cart',
      JSON.stringify({
        comment: 'local',
        orderMethod: 'pick up',
        business: { business_id: '12', name: 'Downtown' },
        orderTime: orderTime.toISOString(),
        products: [{ menu_id: 9, quantity: 1 }],
        completeOrder: { order_id: 23001, summary: { id: 23001, checkedInSpot: 2 } },
      }),
    );
    signIn(false);
    bed.store.checkSaved(() => undefined);
    bed.http.last('GET', '/users/501/cart').fail(404, { error: 'Cart not found' });
    expect(cart().completeOrder).toEqual({ order_id: 23001, summary: { id: 23001, checkedInSpot: 2 } });
    expect(cart()).toMatchObject({ orderMethod: 'pick up', business: { business_id: '12' }, orderTime, products: [] });
    expect(cart().comment).not.toBe('local');
    // "Not found" is a normal answer for a member without a cart, so it raises no alert, unlike a
    // read that fails.
    expect(bed.settings.getAlert()).toBeUndefined();
  });

  it('a member whose server holds no cart ("not found"): the callback once, then POST', () => {
    signIn(false);
    const callback = vi.fn();
    bed.store.checkSaved(callback);
    bed.http.last('GET', '/users/501/cart').fail(404, { error: 'Cart not found' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cart().products).toEqual([]);
    expect(cart().hasRemoteCart).toBe(false);
    withOutlet();
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    expect(serverCartCalls().map((call) => call.method)).toEqual(['POST']);
  });

  // The last column is the number of DELETE requests expected. The keep flag serves a rebuild from
  // the server's cart, which resets the app's cart first: without it, that reset would delete the
  // very cart just read.
  it.each([
    ['a member, no flag: the server cart is deleted', true, undefined, 1],
    ['a member, keep flag: the server cart stays', true, true, 0],
    ['a guest: nothing is sent', false, undefined, 0],
  ])('a reset of %s', (_case, member, keep, deletes) => {
    if (member) signIn();
    bed.store.commit('resetCart', keep);
    // No time is advanced after the reset, so the DELETE is expected at once and not after the
    // wait of a line change.
    expect(bed.http.find('DELETE')).toHaveLength(deletes);
    if (deletes) expect(bed.http.last('DELETE').options.skipLoader).toBe(true);
  });
});
