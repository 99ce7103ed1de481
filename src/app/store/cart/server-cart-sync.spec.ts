import { pickUpOrder, useCartBed } from '../../testing/cart-testbed';
import { FakeHttp } from '../../testing/fake-http';
import { OrderPayload } from '../../models/order.models';

describe("the member's server cart", () => {
  const bed = useCartBed();
  const { cart, signIn, serverCartCalls, withOutlet, line } = bed;

  it('gathers three line changes 50 ms apart into one POST 100 ms after the last, with all three', () => {
    signIn();
    withOutlet();
    for (const id of [1, 2, 3]) {
      bed.store.commit('addProduct', line(id));
      vi.advanceTimersByTime(50);
    }
    expect(serverCartCalls()).toEqual([]);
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
      expect(cart().hasRemoteCart).toBe(false);
      serverCartCalls()[1].answer({});
      expect(cart().hasRemoteCart).toBe(true);
    });

    it('a recovery refused in turn is not tried again', () => {
      firstSave();
      serverCartCalls()[0].fail(409);
      serverCartCalls()[1].fail(404);
      vi.advanceTimersByTime(500);
      expect(methods()).toEqual(['POST', 'PUT']);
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

  it('other mutations never reach the server cart', () => {
    signIn();
    withOutlet();
    bed.store.commit('setAddTime', 5);
    bed.store.commit('toggleOffer', { offer_id: 1 });
    bed.store.commit('updateCartDate');
    vi.advanceTimersByTime(500);
    expect(serverCartCalls()).toEqual([]);
  });

  it('a reset while a POST is pending: the delete waits for it, and the next change is a POST again', () => {
    signIn();
    withOutlet();
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    bed.store.commit('resetCart');
    expect(serverCartCalls()).toHaveLength(1);
    serverCartCalls()[0].answer({});
    expect(serverCartCalls()[1].method).toBe('DELETE');
    expect(cart().hasRemoteCart).toBe(false);
    serverCartCalls()[1].answer({});
    withOutlet();
    bed.store.commit('addProduct', line(2));
    vi.advanceTimersByTime(100);
    expect(serverCartCalls()[2].method).toBe('POST');
  });

  it('a member: the server cart is rebuilt, marked as held, and the local copy is not read', () => {
    localStorage.setItem('cart', JSON.stringify({ comment: 'local' }));
    signIn();
    const callback = vi.fn();
    bed.store.checkSaved(callback);
    const get = bed.http.last('GET', '/users/501/cart');
    expect(get.options).toMatchObject({ skipLoader: true, observe: 'response' });
    expect(callback).not.toHaveBeenCalled();
    get.answer(pickUpOrder());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cart().products).toHaveLength(3);
    expect(cart().hasRemoteCart).toBe(true);
    expect(cart().comment).toBe('extra napkins');
    vi.advanceTimersByTime(500);
    expect(bed.http.find(undefined, '/users/501/cart')).toHaveLength(1);
  });

  it("a member keeps the last placed order of the local copy, which the server cart does not hold", () => {
    localStorage.setItem('cart', JSON.stringify({ comment: 'local', completeOrder: { order_id: 23001, summary: { id: 23001, checkedInSpot: 2 } } }));
    signIn();
    bed.store.checkSaved(() => undefined);
    bed.http.last('GET', '/users/501/cart').fail(404, { error: 'Cart not found' });
    expect(cart().completeOrder).toEqual({ order_id: 23001, summary: { id: 23001, checkedInSpot: 2 } });
    expect(cart().comment).not.toBe('local');
  });

  it.each<[string, (call: ReturnType<FakeHttp['last']>) => void]>([
    ['fails', (call) => call.fail(404, { error: 'Cart not found' })],
    ['answers no record', (call) => call.answer('<html>')],
    ['answers a list', (call) => call.answer([])],
  ])('a member whose server cart request %s: an empty cart, the callback once, then POST', (_case, settle) => {
    signIn();
    const callback = vi.fn();
    bed.store.checkSaved(callback);
    settle(bed.http.last('GET', '/users/501/cart'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cart().products).toEqual([]);
    expect(cart().hasRemoteCart).toBe(false);
    withOutlet();
    bed.store.commit('addProduct', line(1));
    vi.advanceTimersByTime(100);
    expect(bed.http.last(undefined, '/users/501/cart').method).toBe('POST');
  });

  it.each([
    ['a member, no flag: the server cart is deleted', true, undefined, 1],
    ['a member, keep flag: the server cart stays', true, true, 0],
    ['a guest: nothing is sent', false, undefined, 0],
  ])('a reset of %s', (_case, member, keep, deletes) => {
    if (member) signIn();
    bed.store.commit('resetCart', keep);
    expect(bed.http.find('DELETE')).toHaveLength(deletes);
    if (deletes) expect(bed.http.last('DELETE').options.skipLoader).toBe(true);
  });
});
