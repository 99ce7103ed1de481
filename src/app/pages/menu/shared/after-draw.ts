/**
 * Runs work once the current drawing pass is over. The frame (flash bar, top bar)
 * is drawn before the pages inside it, so a change a page makes while it is being
 * drawn would otherwise wait for the next pass; this one follows at once.
 */
export function afterDraw(work: () => void): void {
  void Promise.resolve().then(work);
}
