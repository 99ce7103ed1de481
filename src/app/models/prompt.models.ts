/** A confirm request: the question, button labels and what each answer runs. */
export interface PromptRequest {
  content: string;
  buttonConfirm?: string;
  buttonCancel?: string;
  success?: () => void;
  deny?: () => void;
}
