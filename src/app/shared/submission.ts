import { once } from '../store/once';

/**
 * One request at a time for a control that sends. While it runs the control is
 * inert: the template disables it on `running`, and a tap that still lands (the
 * second of a double tap comes before the page is drawn again) sends nothing.
 */
export class Submission {
  private open = false;

  get running(): boolean {
    return this.open;
  }

  /**
   * Sends unless a request is running. `send` is handed `done`, which it calls
   * once the answer has been handled, whatever it was; the control then works again.
   */
  run(send: (done: () => void) => void): void {
    if (this.open) return;
    this.open = true;
    const done = once(() => (this.open = false));
    try {
      send(done);
    } catch (error) {
      done();
      throw error;
    }
  }
}
