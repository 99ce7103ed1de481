/*
 * Checks the way back from Azul's page: a hand-over is marked with the history depth, a returned
 * record is carried back by that many steps, and the card page then takes it. The state lives
 * between calls, so the order of calls within a test matters, and storage is cleared before each
 * test.
 */
import { azulReturnStep, markAzulHandOver, stepsBackToHandOver } from './azul-hand-over';

const RETURNED = { Status: 'Declined' };
const BUSINESS = ['business', '12'] as const;

describe("Azul's return to the card page", () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => vi.useRealTimers());

  const handOver = (depth: number | undefined = 5, entity = '12') =>
    markAzulHandOver({ lastPage: '/checkout', category: 'business', entity_id: entity }, depth);

  it('is carried back through the history to the page that handed over, and taken there once', () => {
    handOver(5);
    // Azul's form and the return itself were added to the history.
    vi.spyOn(history, 'length', 'get').mockReturnValue(7);
    // The history grew from 5 entries to 7, so the way back is 2 steps; the record is kept for the
    // next call.
    expect(azulReturnStep(RETURNED, ...BUSINESS)).toEqual({ kind: 'back', steps: 2 });
    vi.restoreAllMocks();
    // Called without a record, the page receives the kept one; a further call finds nothing, so
    // one return cannot be taken twice.
    expect(azulReturnStep(null, ...BUSINESS)).toMatchObject({ kind: 'take', record: RETURNED, handOver: { lastPage: '/checkout' } });
    expect(azulReturnStep(null, ...BUSINESS)).toEqual({ kind: 'none' });
  });

  // The history length is 50 in each row, so a hand-over at depth 50 leaves 0 steps back and the
  // record is taken on the spot.
  it.each([
    ['no hand-over of this tab: a crafted address plants nothing', () => undefined, RETURNED, { kind: 'none' }],
    ['a history that cannot tell the way back: taken where it lands', () => handOver(50), RETURNED, { kind: 'take', record: RETURNED }],
    [
      "shown again while still handed over: a step back out of Azul's page, one more step back",
      () => handOver(),
      null,
      { kind: 'back', steps: 1 },
    ],
    ['another card page while another one handed over: nothing', () => handOver(5, '14'), null, { kind: 'none' }],
    ['a plain visit: nothing', () => undefined, null, { kind: 'none' }],
  ])('%s', (_case, arrange, returned, step) => {
    arrange();
    vi.spyOn(history, 'length', 'get').mockReturnValue(50);
    expect(azulReturnStep(returned, ...BUSINESS)).toMatchObject(step);
    vi.restoreAllMocks();
  });

  it('a kept return goes stale, and goes only to the card page of its own outlet', () => {
    vi.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0) });
    handOver(5);
    vi.spyOn(history, 'length', 'get').mockReturnValue(7);
    azulReturnStep(RETURNED, ...BUSINESS);
    vi.restoreAllMocks();
    expect(azulReturnStep(null, 'business', '14')).toEqual({ kind: 'none' });

    // A new hand-over and return start the second half, which asks as the right outlet but three
    // minutes later.
    handOver(5);
    vi.spyOn(history, 'length', 'get').mockReturnValue(7);
    azulReturnStep(RETURNED, ...BUSINESS);
    vi.restoreAllMocks();
    vi.setSystemTime(new Date(2030, 0, 1, 12, 3));
    expect(azulReturnStep(null, ...BUSINESS)).toEqual({ kind: 'none' });
  });

  // The steps are the length less the depth, as in 9 - 5 = 4; an unknown depth gives 0.
  it.each([
    [5, 7, 2],
    [5, 9, 4],
    [5, 5, 0],
    [null, 7, 0],
  ])('from a hand-over at depth %s, a history of %s entries is %s steps back', (depth, length, steps) => {
    expect(stepsBackToHandOver({ lastPage: null, category: null, entity_id: null, at: 0, depth }, length)).toBe(steps);
  });
});
