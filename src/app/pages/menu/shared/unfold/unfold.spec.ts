/*
 * Checks how a long list is drawn in slices, on fake timers and a clock that moves only by the
 * cost of each step. `list` supplies the step function and records what was drawn and what each
 * slice reported; the tests hand it to `unfold` and fire the timers one by one or all together.
 * `clock` runs on from test to test, which does no harm because a slice measures only the
 * difference from its own start.
 */
import { SLICE_MS, unfold } from './unfold';

describe('unfold', () => {
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A list of `total` steps, each taking `cost` ms. */
  function list(total: number, cost: number) {
    const done: number[] = [];
    const slices: boolean[] = [];
    const grow = () => {
      clock += cost;
      done.push(done.length);
      return done.length < total;
    };
    return { done, slices, grow, sliced: (more: boolean) => slices.push(more) };
  }

  it('draws nothing in the task that starts it, then slices of at most the budget, each in a task of its own', () => {
    // At 8 ms a step, two steps use up the 16 ms, so ten steps need five slices; the tenth step
    // returns false, which the last slice reports.
    const { done, slices, grow, sliced } = list(10, SLICE_MS / 2);
    unfold(grow, sliced);
    expect(done).toHaveLength(0);
    vi.advanceTimersToNextTimer();
    expect(done).toHaveLength(2);
    vi.runAllTimers();
    expect(done).toHaveLength(10);
    expect(slices).toEqual([true, true, true, true, false]);
  });

  it('takes one step a slice when a step alone is over the budget, and stops when told', () => {
    // A step costs 32 ms here. The budget is tested before each step, so a fresh slice still takes
    // one and the list keeps moving.
    const { done, grow } = list(10, SLICE_MS * 2);
    const stop = unfold(grow);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(done).toHaveLength(2);
    stop();
    vi.runAllTimers();
    expect(done).toHaveLength(2);
  });
});
