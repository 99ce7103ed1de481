/*
 * Drives the guard with fake timers and a fake script, whose recorded handlers let a case fire
 * script events at any moment, even after their run has ended. Time is moved to one millisecond
 * before a limit and then onto it, which pins both the limit and the moment it is cleared. The
 * other cases turn on the run number: an event, a limit or a start failure counts only while its
 * run is the current one.
 */
import { IssuerHandlers, IssuerScriptService } from './issuer-script.service';
import { IssuerRunGuard, RESULT_WAIT_LIMIT_MS, SETUP_LIMIT_MS } from './issuer-run-guard';

/** The script as far as the guard drives it: the last registered handlers, and whether its start fails. */
function fakeIssuer(startFails = false) {
  const issuer = {
    handlers: undefined as IssuerHandlers | undefined,
    start: vi.fn((_jwt: string, handlers: IssuerHandlers) => {
      // Recorded at once and even when the start fails, so a case can fire events of a run whose
      // start was rejected.
      issuer.handlers = handlers;
      return startFails ? Promise.reject(new Error('no script')) : Promise.resolve();
    }),
    continue: vi.fn(),
    remove: vi.fn(),
  };
  return issuer;
}

function setUp(startFails = false) {
  const issuer = fakeIssuer(startFails);
  const failed = vi.fn();
  const guard = new IssuerRunGuard(issuer as unknown as IssuerScriptService, failed);
  const own = { setupComplete: vi.fn(), validated: vi.fn() };
  return { issuer, failed, guard, own };
}

describe('IssuerRunGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a run whose script does not report its set-up in time, and hears nothing of it after', async () => {
    const { issuer, failed, guard, own } = setUp();
    const run = guard.next();
    guard.start(run, 'jwt', own);
    await vi.advanceTimersByTimeAsync(SETUP_LIMIT_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledWith(run);
    // The page ends the failed run; a late set-up then changes nothing.
    expect(guard.end(run)).toBe(true);
    // Ending the run moved the run number on, so this handler finds its run stale and returns
    // before it reaches the caller's own.
    issuer.handlers?.setupComplete();
    expect(own.setupComplete).not.toHaveBeenCalled();
    expect(issuer.remove).toHaveBeenCalledTimes(1);
  });

  it('clears the set-up limit on the set-up, and waits for a further result only as long as its own limit', async () => {
    const { issuer, failed, guard, own } = setUp();
    const run = guard.next();
    guard.start(run, 'jwt', own);
    await vi.advanceTimersByTimeAsync(SETUP_LIMIT_MS - 1);
    issuer.handlers?.setupComplete();
    expect(own.setupComplete).toHaveBeenCalledTimes(1);
    // A whole set-up limit passes after the set-up; had its timer been left running, it would fire
    // one millisecond into this step.
    await vi.advanceTimersByTimeAsync(SETUP_LIMIT_MS);
    expect(failed).not.toHaveBeenCalled();
    issuer.handlers?.validated({ ActionCode: 'ERROR', ErrorNumber: 10004 });
    expect(own.validated).toHaveBeenCalledWith({ ActionCode: 'ERROR', ErrorNumber: 10004 });
    // The validated event left no timer running, so this wait starts a full limit of its own.
    guard.waitForResult(run);
    await vi.advanceTimersByTimeAsync(RESULT_WAIT_LIMIT_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledExactlyOnceWith(run);
  });

  it('drops the events, limits and start failure of a run a later run replaced', async () => {
    const { issuer, failed, guard, own } = setUp(true);
    const first = guard.next();
    guard.start(first, 'one', own);
    const firstHandlers = issuer.handlers;
    const second = guard.next();
    // Lets the first start's rejection arrive; its run is 1 while the current one is 2, so it is
    // dropped.
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).not.toHaveBeenCalled();
    firstHandlers?.setupComplete();
    firstHandlers?.validated({ ActionCode: 'SUCCESS' });
    guard.waitForResult(first);
    // Asking for a new run does not stop the first run's set-up timer: it fires at 20,000 ms
    // within these 60,000 and is dropped as stale, while the wait asked for run 1 never starts a
    // timer.
    await vi.advanceTimersByTimeAsync(RESULT_WAIT_LIMIT_MS);
    expect(own.setupComplete).not.toHaveBeenCalled();
    expect(own.validated).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    // Only the current run can end, and only once.
    expect(guard.end(first)).toBe(false);
    expect(guard.end(second)).toBe(true);
    // The first end raised the run number from 2 to 3, so run 2 is no longer current and cannot
    // end twice.
    expect(guard.end(second)).toBe(false);
  });

  it('reports the start failure of the current run', async () => {
    const { failed, guard, own } = setUp(true);
    const run = guard.next();
    guard.start(run, 'jwt', own);
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledExactlyOnceWith(run);
  });

  it.each([
    ['nothing started', false, false],
    ['a set-up still awaited', true, false],
    ['handlers registered, no limit running', true, true],
  ])('leaving with %s says whether a run was running and removes its handlers', async (_case, start, setUpDone) => {
    const { issuer, failed, guard, own } = setUp();
    const run = guard.next();
    if (start) guard.start(run, 'jwt', own);
    // The handlers count as registered only once the start's promise has resolved, so that must
    // happen before the checks below.
    await vi.advanceTimersByTimeAsync(0);
    // The set-up clears the timer, so in this case only the registration tells `leave` that a run
    // was running.
    if (setUpDone) issuer.handlers?.setupComplete();
    expect(guard.registered).toBe(start);
    expect(guard.leave()).toBe(start);
    expect(issuer.remove).toHaveBeenCalledTimes(start ? 1 : 0);
    await vi.advanceTimersByTimeAsync(SETUP_LIMIT_MS);
    expect(failed).not.toHaveBeenCalled();
    // Leaving raises the run number even when nothing was started, so a late answer for this run
    // is stale in all three cases.
    expect(guard.current(run)).toBe(false);
  });
});
