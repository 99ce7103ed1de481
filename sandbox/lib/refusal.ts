/**
 * The error bodies the app reads: as a rule a `message` text; the sign-up
 * answers an `errors` map from field to text, and the card-issuer challenge
 * an `errors` list of texts.
 */
export type ErrorBody = { message: string } | { errors: Record<string, string> } | { errors: string[] };

export const errorBody = (message: string): ErrorBody => ({ message });

/** A request the server refuses: thrown anywhere, answered by the server's error handler. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: ErrorBody = errorBody(message),
  ) {
    super(message);
  }

  /** A refusal whose body names the fields that failed, in the form's order. */
  static ofFields(status: number, errors: Record<string, string>): Refusal {
    return new Refusal(status, Object.values(errors).join(' '), { errors });
  }

  /** A refusal whose body is a list of texts. */
  static asList(status: number, message: string): Refusal {
    return new Refusal(status, message, { errors: [message] });
  }
}

export const refused = (status: number, message: string) => new Refusal(status, message);
