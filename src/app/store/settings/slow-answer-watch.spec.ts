/*
 * Drives the watch with a notice time of 1000 ms on a faked clock and collects its reports in an
 * array, so the tests check both their values and their order.
 */
import { Commitment } from '../../services/request-context';
import { SlowAnswerWatch } from './slow-answer-watch';

describe('SlowAnswerWatch', () => {
  let reports: (Commitment | null)[];
  let watch: SlowAnswerWatch;
  const open = (commits: Commitment) => watch.step({ commits, step: 1 });
  const close = (commits: Commitment) => watch.step({ commits, step: -1 });

  beforeEach(() => {
    // Fakes Date as well as setTimeout: the watch reads both, so they must move together.
    vi.useFakeTimers();
    reports = [];
    watch = new SlowAnswerWatch(1000, (waiting) => reports.push(waiting));
  });
  afterEach(() => vi.useRealTimers());

  it('names what waits once it has waited the notice time, and clears when the answer comes', () => {
    open('order');
    vi.advanceTimersByTime(999);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual(['order']);
    close('order');
    expect(reports).toEqual(['order', null]);
  });

  it('says nothing of an answer that comes in time', () => {
    open('gift_card');
    vi.advanceTimersByTime(900);
    close('gift_card');
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([]);
  });

  it('counts from the oldest request still open, and keeps the notice while any waits', () => {
    open('card');
    vi.advanceTimersByTime(600);
    open('order');
    // At 1000 ms 'card', opened at 0, is due, but the report names 'order', the latest one still
    // open.
    vi.advanceTimersByTime(400);
    expect(reports).toEqual(['order']);
    close('order');
    expect(reports).toEqual(['order', 'card']);
    close('card');
    expect(reports).toEqual(['order', 'card', null]);
  });

  it('starts afresh for a request after an earlier one closed in time', () => {
    open('check_in');
    vi.advanceTimersByTime(800);
    close('check_in');
    open('check_in');
    // The clock is now at 1600 ms: a timer left from the first request would have fired at 1000,
    // while the second is due at 1800.
    vi.advanceTimersByTime(800);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(reports).toEqual(['check_in']);
  });
});
