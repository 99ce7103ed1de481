import type { Json } from '../lib/json.ts';
import { Refusal } from '../lib/refusal.ts';

/** What the card issuer told the platform about a payment it challenged. */
export type IssuerVerdict = 'approved' | 'refused';

/**
 * A payment that waits for the card issuer: whether a challenge went out to the
 * payer (and under which transactions), and the issuer's word on it.
 */
export interface IssuerCheck {
  challenged: boolean;
  transactions: string[];
  issuer?: IssuerVerdict;
}

const NOT_CONFIRMED = 'The card issuer has not confirmed the payment';
const NOT_APPROVED = 'The card issuer did not confirm the payment';

/** The issuer's "wait" error: no word on the payment yet. */
const WAIT_ERROR = 10004;

export const newIssuerCheck = (): IssuerCheck => ({ challenged: false, transactions: [] });

/** Notes a challenge read that hands the payer a challenge, with its transaction. */
export function noteChallenge(check: IssuerCheck, answer: Json): void {
  if (!answer['is_3ds_challenge']) return;
  check.challenged = true;
  const transaction = answer['transaction_id'];
  if (typeof transaction === 'string' && transaction) check.transactions.push(transaction);
}

/** The issuer's first word stands: a payer cannot approve what the issuer refused. */
export function noteVerdict(check: IssuerCheck, verdict: IssuerVerdict | undefined): void {
  if (verdict && check.issuer === undefined) check.issuer = verdict;
}

/** An issuer's action code as the platform reads it: approved, refused, or no word yet. */
export function verdictOf(actionCode: unknown, errorNumber: unknown): IssuerVerdict | undefined {
  if (actionCode === 'SUCCESS' || actionCode === 'NOACTION') return 'approved';
  if (actionCode === 'FAILURE') return 'refused';
  if (actionCode === 'ERROR') return Number(errorNumber) === WAIT_ERROR ? undefined : 'refused';
  return undefined;
}

/**
 * Before a challenged payment completes: without the issuer's word the platform
 * refuses and the payment keeps waiting; after the issuer refused, `fail` ends
 * the payment and the platform says so. A payment no challenge went out for passes.
 */
export function requireApproval(check: IssuerCheck, fail: () => void): void {
  if (!check.challenged || check.issuer === 'approved') return;
  if (check.issuer === undefined) throw Refusal.asList(400, NOT_CONFIRMED);
  fail();
  throw Refusal.asList(400, NOT_APPROVED);
}
