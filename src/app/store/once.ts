/** A callback that runs at most once, however often it is called; none given, nothing runs. */
export function once(callback?: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback?.();
  };
}
