/**
 * The sandbox's own time. It follows the machine's clock until a test sets it;
 * set, it runs on from the given time (as the browser's Playwright clock does)
 * or stands still when frozen.
 */
export class Clock {
  private offset = 0;
  private frozenAt: number | null = null;

  now(): number {
    return this.frozenAt ?? Date.now() + this.offset;
  }

  date(): Date {
    return new Date(this.now());
  }

  set(time: number, frozen = false): void {
    this.frozenAt = frozen ? time : null;
    this.offset = frozen ? 0 : time - Date.now();
  }

  reset(): void {
    this.offset = 0;
    this.frozenAt = null;
  }
}
