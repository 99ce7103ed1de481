import { PromptRequest } from '../models/prompt.models';

/** A callback that runs at most once, however often it is called; none given, nothing runs. */
export function once(callback?: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback?.();
  };
}

/**
 * The request as one showing of it: its first answer, confirm or cancel, runs,
 * and no later one (the second tap of a double tap lands before the dialog is gone).
 */
export function oneAnswer(request: PromptRequest): PromptRequest {
  let answered = false;
  const answer = (operation?: () => void) => () => {
    if (answered) return;
    answered = true;
    operation?.();
  };
  return { ...request, success: answer(request.success), deny: answer(request.deny) };
}
