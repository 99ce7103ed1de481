/*
 * Collects the done callbacks instead of answering them, so each test decides when, and how often,
 * a request to Submission finishes.
 */
import { Submission } from './submission';

describe('Submission', () => {
  it('sends nothing more while a request runs, and sends anew once it is done', () => {
    const submission = new Submission();
    // One entry per call of send, so its length counts the requests that really went out.
    const sent: (() => void)[] = [];
    const send = (done: () => void) => sent.push(done);

    submission.run(send);
    submission.run(send);
    expect(sent).toHaveLength(1);
    expect(submission.running).toBe(true);

    sent[0]();
    expect(submission.running).toBe(false);
    submission.run(send);
    expect(sent).toHaveLength(2);
    // A late second report of the first answer does not free the running one.
    sent[0]();
    expect(submission.running).toBe(true);
  });

  it('is done at once when the answer came inside the call, and when the call threw', () => {
    const submission = new Submission();
    submission.run((done) => done());
    expect(submission.running).toBe(false);
    // The error still reaches the caller, but done runs before the rethrow, so running is already
    // false afterwards.
    expect(() =>
      submission.run(() => {
        throw new Error('no member');
      }),
    ).toThrow('no member');
    expect(submission.running).toBe(false);
  });
});
