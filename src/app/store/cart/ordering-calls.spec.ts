/*
 * Makes the store's ordering requests against a fake HTTP client and checks both ends of each: the
 * path, query and body that go out, and what the answer does to the cart, the alert and the
 * callbacks. A request stays open until the case answers or fails it, so a case can change the
 * cart in between. withOutlet puts an outlet into the cart, which most of the paths are built
 * from; without one, some calls send nothing. Gateways are kept in two places, the outlet's in the
 * cart and those of gift-card types by type id.
 */
import { useCartBed } from '../../testing/cart-testbed';
import { FakeHttp } from '../../testing/fake-http';

describe('the ordering calls of the cart', () => {
  const bed = useCartBed();
  const { cart, saved, withOutlet } = bed;

  describe('ordering calls', () => {
    it('lead time: the method as a query value, the answer as a number of minutes', () => {
      withOutlet();
      const callback = vi.fn();
      bed.store.loadLatestLeadTime({ callback });
      const call = bed.http.last('GET');
      expect(call.path).toBe('/businesses/12/orders/settings');
      expect(call.options.params).toEqual({ order_method: 'pick up' });
      call.answer({ lead_time: '25', ordering_suspended: false });
      // The server sends the text '25' and the cart keeps the number 25; the callback below still
      // gets the answer as it came.
      expect(cart().addTime).toBe(25);
      expect(callback).toHaveBeenCalledWith({ lead_time: '25', ordering_suspended: false });
    });

    it('lead time: a failure reaches the failure callback of a waiting guard', () => {
      const failure = vi.fn();
      // The id passed in takes precedence over the cart's outlet, so this call works with no
      // outlet set.
      bed.store.loadLatestLeadTime({ business_id: '14', callback: vi.fn(), failure });
      bed.http.last('GET').fail(500);
      // A guard waiting on the answer would hang if the error were swallowed.
      expect(failure).toHaveBeenCalledTimes(1);
    });

    it('price validation: user_id after method_key, totals copied with tips null', () => {
      withOutlet();
      const callback = vi.fn();
      const tipsSeen: unknown[] = [];
      // Reads the tips at the moment of the event: null must already be part of the committed
      // totals, not patched in afterwards.
      bed.store.getStream$().subscribe((e) => e.name === 'setSubTotals' && tipsSeen.push(cart().totals?.tips));
      bed.store.loadTotals({ callback }, 501);
      const call = bed.http.last('POST', '/businesses/12/orders/prices/validation');
      // toEqual ignores key order, so the first three keys are compared as a list.
      expect(Object.keys(call.body as object).slice(0, 3)).toEqual(['method_key', 'user_id', 'business_id']);
      call.answer({ totals: { sub_total: '5.00', total: '5.41' } });
      expect(cart().totals).toEqual({ sub_total: '5.00', total: '5.41', tips: null });
      expect(tipsSeen).toEqual([null]);
      // The answer has no tips key: the null goes into a copy, and the callback gets the original.
      expect(callback).toHaveBeenCalledWith({ totals: { sub_total: '5.00', total: '5.41' } });
    });

    // The first three rows fail the request, the last one answers it with a record that has no
    // totals. That one raises a plain error with no server text, hence the general message.
    it.each<[string, (call: ReturnType<FakeHttp['last']>) => void, string]>([
      ['a refusal shows the server text', (call) => call.fail(400, { error: 'Unknown item 99' }), 'Unknown item 99'],
      ['a list of errors is joined', (call) => call.fail(422, { errors: ['Closed.', 'Sorry.'] }), 'Closed. Sorry.'],
      ['no text falls back to the general error', (call) => call.fail(500, null), 'Error! Please try again or contact store.'],
      ['a malformed answer counts as a failure', (call) => call.answer({ nope: 1 }), 'Error! Please try again or contact store.'],
    ])('price validation: %s; totals null and the callback gets the error', (_case, settle, text) => {
      withOutlet();
      // Totals from before must be cleared, so that an old sum does not stand beside a failed
      // validation.
      cart().totals = { tips: '1.00' };
      const callback = vi.fn();
      bed.store.loadTotals({ callback });
      settle(bed.http.last('POST'));
      expect(cart().totals).toBeNull();
      expect(bed.settings.getAlert()).toBe(text);
      // The callback runs on failure too, which releases a caller that waits for the validation to
      // end.
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('estimate: the UTC ready time becomes a date-time; a failure flashes and opens the cart', () => {
      withOutlet();
      const callback = vi.fn();
      bed.store.loadDoorDashEstimate(callback);
      // The text names no time zone and must be read as UTC; read as local time it would shift by
      // the machine's offset.
      bed.http.last('POST', '/businesses/12/orders/estimate').answer({ ready_at_datetime_utc: '2030-05-06 15:45:00', fee: '3.00' });
      expect(cart().doorDashTime?.ready_time).toEqual(new Date(Date.UTC(2030, 4, 6, 15, 45)));
      expect(callback).toHaveBeenCalledTimes(1);

      bed.store.loadDoorDashEstimate(callback);
      bed.http.last('POST', '/businesses/12/orders/estimate').fail(400, { error: 'Too far' });
      expect(bed.settings.getAlert()).toBe('Too far');
      expect(bed.router.navigate).toHaveBeenCalledWith(['/cart']);
      // Still one call, from the successful estimate: a failure goes to the cart page instead of
      // the callback.
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('placement, challenge and continuation are prepared requests that the caller sends', () => {
      withOutlet();
      // The order body is built at this call, but nothing is sent until the observable is
      // subscribed to.
      const placement = bed.store.proceedOrder();
      expect(bed.http.calls).toEqual([]);
      placement.subscribe();
      expect(bed.http.last('POST').path).toBe('/businesses/12/orders');
      bed.store.azul3dsChallange('55/x').subscribe();
      bed.store.orderContinue(55).subscribe();
      bed.store.deletePaymentChallenge(55).subscribe();
      // The placement is the first recorded call and was checked above, so slice(1) leaves it out.
      // The slash in '55/x' becomes %2F and the id stays one path segment.
      expect(bed.http.calls.map((c) => `${c.method} ${c.path}`).slice(1)).toEqual([
        'GET /orders/55%2Fx/payment/challenge',
        'POST /unauth/orders/55/processing/continue',
        'DELETE /orders/55/payment/challenge',
      ]);
      expect(bed.http.last('POST').body).toEqual({});
      expect(bed.http.last('DELETE').body).toBeUndefined();
    });

    it('ids from outside are encoded into the path, never change it', () => {
      // Unencoded, '../7' would climb out of credit_cards and turn the path into /users/501/7.
      bed.store.deleteCreditCard({ id: '../7', user_id: 501, callback: vi.fn() });
      expect(bed.http.last('DELETE').path).toBe('/users/501/credit_cards/..%2F7');
    });
  });

  describe('loadGatewayInfo', () => {
    it('with no type id and no outlet sends nothing and answers false', () => {
      // False tells the caller that no request was made and that the callback will not run.
      expect(bed.store.loadGatewayInfo()).toBe(false);
      expect(bed.http.calls).toEqual([]);
    });

    it("for the cart's outlet: the page's origin and path as one query value; the gateway kept whole", () => {
      withOutlet();
      // Gives the page a query string, which must not show up in the url value below.
      window.history.replaceState(null, '', '/add-card/business/12?lastPage=%2Fcheckout%3Fa%3D1');
      const callback = vi.fn();
      expect(bed.store.loadGatewayInfo({ callback })).toBe(true);
      const call = bed.http.last('GET');
      expect(call.path).toBe('/businesses/12/settings/payments/orders');
      expect(call.options.params).toEqual({ url: `${window.location.origin}/add-card/business/12` });
      call.answer({ gateway_type: 'authorize', customer_id: 'cus-1', live: false, token: 't' });
      expect(cart().gateway).toEqual({
        gateway_type: 'authorize',
        customer_id: 'cus-1',
        live: false,
        token: 't',
        giftcard: null,
        business_id: '12',
      });
      expect(callback).toHaveBeenCalledWith(cart().gateway);
      // The store hands out the same object that the cart holds, not a copy.
      expect(bed.store.gatewayFor('business', '12')).toBe(cart().gateway);
    });

    it('an outlet gateway that answers after the cart moved to another outlet is not kept', () => {
      withOutlet('12');
      bed.store.loadGatewayInfo();
      // The outlet id is remembered when the request goes out. When the answer comes, 12 no longer
      // matches the cart's 11, and keeping it would pay one outlet's order through another's
      // gateway.
      withOutlet('11');
      bed.http.last('GET').answer({ gateway_type: 'bluepay', customer_id: 'cus-12' });
      expect(cart().gateway).toBeNull();
      expect(bed.store.gatewayFor('business', '11')).toBeNull();
    });

    it("for a gift-card type on the singular group path, kept apart from the outlet's; cybersource keeps only type and customer", () => {
      withOutlet();
      bed.store.loadGatewayInfo();
      bed.http.last('GET').answer({ gateway_type: 'bluepay', customer_id: 'cus-12' });
      const outlets = cart().gateway;
      bed.settings.commit('setGroupId', 101);
      const callback = vi.fn();
      // A gift-card type takes precedence over the outlet, even though the cart has one.
      bed.store.loadGatewayInfo({ callback, giftcardTypeId: '3152' });
      const call = bed.http.last('GET');
      expect(call.path).toBe('/group/101/settings/payments/gift_card_types/3152');
      call.answer({ gateway_type: 'cybersource', customer_id: 'c', token: { jwt: 'x' } });
      // Stored under the text '3152' and found with the number 3152, since the map is keyed by
      // string. The token is left out of what is kept.
      expect(bed.store.gatewayFor('gift_card_type', 3152)).toEqual({ gateway_type: 'cybersource', customer_id: 'c', giftcard: '3152' });
      // The callback gets the whole answer, token included; only the stored copy is cut down.
      expect(callback).toHaveBeenCalledWith({ gateway_type: 'cybersource', customer_id: 'c', token: { jwt: 'x' }, giftcard: '3152' });
      // The food order's gateway is the one it was.
      expect(cart().gateway).toBe(outlets);
      expect(bed.store.gatewayFor('business', '12')).toBe(outlets);
      // A type whose gateway was never loaded gives null and does not fall back to the outlet's.
      expect(bed.store.gatewayFor('gift_card_type', 41)).toBeNull();
    });
  });

  describe('cards and check-in', () => {
    it('saved cards: category and entity as query values', () => {
      const callback = vi.fn();
      bed.store.loadUserCards({ user_id: 501, callback, category: 'business', entity_id: 12 });
      const call = bed.http.last('GET');
      expect(call.path).toBe('/users/501/credit_cards');
      expect(call.options.params).toEqual({ category: 'business', entity_id: 12 });
      // Only an array reaches the callback; an answer of another shape or a failure leaves it
      // uncalled.
      call.answer([{ credit_card_id: 1 }]);
      expect(callback).toHaveBeenCalledWith([{ credit_card_id: 1 }]);
    });

    it('saveCreditCard calls back on answer and on failure alike', () => {
      const callback = vi.fn();
      bed.store.saveCreditCard({ callback, data: { token: 'x' }, user: 501 });
      // The callback receives the error here and the saved card below, so it has to tell the two
      // apart by the value.
      bed.http.last('POST').fail(400);
      bed.store.saveCreditCard({ callback, data: { token: 'x' }, user: 501 });
      bed.http.last('POST').answer({ credit_card_id: 3 });
      expect(callback).toHaveBeenCalledTimes(2);
    });

    it('check-in settings: nothing is sent without the outlet of the last order', () => {
      const callback = vi.fn();
      bed.store.loadCheckInSettings(callback);
      expect(bed.http.calls).toEqual([]);
      // The outlet comes from the placed order's summary, not from the cart's current outlet,
      // which is not set here.
      cart().completeOrder = { order_id: 5, summary: { id: 5, business_info: { business_id: 12 } } };
      bed.store.loadCheckInSettings(callback);
      bed.http
        .last('GET', '/businesses/12/check_in/settings')
        .answer({ check_in_enabled: true, check_in_spots: [], allow_check_in_before_ready_mins: 10 });
      // One call in total: the first attempt returned without running the callback.
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('check-in marks the spot on the summary and saves it; a failure flashes and marks nothing', () => {
      cart().completeOrder = { order_id: 5, summary: { id: 5 } };
      const callback = vi.fn();
      bed.store.checkIn({ spot: 3, callback });
      const call = bed.http.last('POST', '/orders/5/check_in');
      // The spot may be a bare id, as here, or a spot object, of which only the id is sent.
      expect(call.body).toEqual({ check_in_id: 3 });
      call.answer({ status: 'checked_in' });
      expect(cart().completeOrder?.summary?.checkedInSpot).toBe(3);
      // The mark is written directly on the summary, so it reaches the saved copy only through the
      // commit that follows.
      expect(saved().completeOrder.summary.checkedInSpot).toBe(3);
      expect(callback).toHaveBeenCalledWith({ status: 'checked_in' });

      // A new order without a mark, so the undefined below cannot be hidden by spot 3 of the
      // earlier one.
      cart().completeOrder = { order_id: 6, summary: { id: 6 } };
      bed.store.checkIn({ spot: 9, callback });
      bed.http.last('POST', '/orders/6/check_in').fail(400, { error: 'Not ready yet' });
      expect(bed.settings.getAlert()).toBe('Not ready yet');
      expect(cart().completeOrder?.summary?.checkedInSpot).toBeUndefined();
      // The count is still the one from the successful check-in.
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });
});
