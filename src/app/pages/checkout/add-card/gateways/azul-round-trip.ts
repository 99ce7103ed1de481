import { ParamMap } from '@angular/router';
import { azulReturnResult } from './azul';
import { azulReturnStep, markAzulHandOver } from './azul-hand-over';
import { CardResult } from './card-gateway';

/** The card page's route values the round trip keeps with its hand-over. */
export interface CardRoute {
  readonly lastPage: string | null;
  readonly category: string | null;
  readonly entity_id: string | null;
}

/**
 * Azul's round trip from the card page: the form leaves the app for Azul's page,
 * which sends the browser back to the card page with the card record in the
 * query. Only the tab that handed over takes the return, once (see azulReturnStep).
 */
export class AzulRoundTrip {
  /** Where the return goes back to: the page's own lastPage, else the one kept with the hand-over. */
  returnTo: string | null = null;
  /** Back from Azul, the card page's entry is replaced on return: no step back leads into the gateway. */
  replaceOnReturn = false;
  /** Where this entry stands in the history, once known from a hand-over it was carried back to. */
  private entryDepth?: number;

  constructor(
    private readonly route: CardRoute,
    private readonly take: (result: CardResult) => void,
  ) {}

  /** Azul's return (a query with its `Status`), or a step back out of Azul's page; false when the page shows neither. */
  arrive(query: ParamMap): boolean {
    const returned = query.has('Status') ? Object.fromEntries(query.keys.map((key) => [key, query.get(key) ?? ''])) : null;
    const step = azulReturnStep(returned, this.route.category, this.route.entity_id);
    if (step.kind === 'back') history.go(-step.steps);
    if (step.kind === 'take') {
      // Carried back through the history, this entry stands where the hand-over did.
      if (!returned) this.entryDepth = step.handOver.depth ?? undefined;
      this.returnTo = this.route.lastPage ?? step.handOver.lastPage;
      this.replaceOnReturn = true;
      this.take(azulReturnResult(step.record));
    }
    return step.kind !== 'none';
  }

  /** Marks, as the form leaves for Azul's page, that this tab handed the card over. */
  handOver(): void {
    // Stepped back to, this entry has Azul's earlier pages after it: the history's length does not say where it stands.
    markAzulHandOver({ lastPage: this.route.lastPage, category: this.route.category, entity_id: this.route.entity_id }, this.entryDepth);
  }
}
