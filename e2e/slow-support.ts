import type { Locator, Page } from '@playwright/test';

/**
 * A slow answer as these tests make one: the start page gets a short time limit
 * for requests and a short wait before the loader's notice (the deployment's own
 * settings), and the sandbox answers well after both.
 */
export const SLOW = { query: 'requestTimeout=1000&slowAnswerNotice=500', answerMs: 2500 };

/** An address with the slow settings in its query. */
export const slowly = (address: string): string => `${address}${address.includes('?') ? '&' : '?'}${SLOW.query}`;

/** The loader's notice of a request that charges or saves and waits long. */
export const stillWaiting = (page: Page): Locator => page.locator('#pageLoader').getByRole('status');

/** The notice's first lines; the last says where to look. */
export const WAITING = 'Still waiting for an answer';
export const NO_ANSWER = "We got no answer, so we can't tell whether it went through.";

/** Where to look, by what the request commits. */
export const CHECK = {
  order: 'Look in your order history, or for a confirmation e-mail, before you order again.',
  gift_card: 'Look at your gift cards and their balance, or for a receipt e-mail, before you pay again.',
  card: 'Look at your saved cards before you add this card again.',
  check_in: "The store may already know you're here. If in doubt, call the store.",
};
