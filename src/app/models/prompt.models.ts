/** One confirm request for the confirm dialog or the checkout's overlay. */
export interface PromptRequest {
  /** Already translated by the caller. */
  content: string;
  /** Absent: the dialog uses "promt.confirm". */
  buttonConfirm?: string;
  /** Absent: the dialog uses "promt.cancel". */
  buttonCancel?: string;
  success?: () => void;
  /** Cancel, or a tap outside the two buttons. */
  deny?: () => void;
}
