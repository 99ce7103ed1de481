import { Commitment } from '../../services/request-context';
import { CommitmentStep } from '../../services/request-events.service';

/**
 * Follows the open requests that commit the user to something. Once the oldest
 * of them has waited `noticeAfter` ms, `report` names what is waiting (the most
 * recent one still open); when none is open any more, it reports null.
 */
export class SlowAnswerWatch {
  private readonly open: { commits: Commitment; since: number }[] = [];
  private timer?: ReturnType<typeof setTimeout>;
  private reported: Commitment | null = null;

  constructor(
    private readonly noticeAfter: number,
    private readonly report: (waiting: Commitment | null) => void,
  ) {}

  step({ commits, step }: CommitmentStep): void {
    if (step === 1) {
      this.open.push({ commits, since: Date.now() });
    } else {
      const at = this.open.findIndex((entry) => entry.commits === commits);
      if (at >= 0) this.open.splice(at, 1);
    }
    clearTimeout(this.timer);
    this.timer = undefined;
    const oldest = this.open[0];
    if (!oldest) return this.tell(null);
    const left = oldest.since + this.noticeAfter - Date.now();
    // A notice already shown stays while something is still waiting.
    if (left <= 0 || this.reported) return this.tell(this.latest());
    this.timer = setTimeout(() => this.tell(this.latest()), left);
  }

  private latest(): Commitment | null {
    return this.open[this.open.length - 1]?.commits ?? null;
  }

  private tell(waiting: Commitment | null): void {
    if (waiting === this.reported) return;
    this.reported = waiting;
    this.report(waiting);
  }
}
