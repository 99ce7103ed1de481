import { trustedPaymentUrl } from '../../../services/payment-origins';

/** How long the gateway's method page may take to load before its frame goes anyway. */
export const METHOD_STEP_TIME_LIMIT_MS = 10_000;

/** The method form in the gateway's markup: where it posts and its fields, in their order. */
export interface MethodForm {
  action: URL;
  fields: [string, string][];
}

/**
 * The form the gateway's markup holds, read without running any of it; null when
 * it holds none, or one that posts somewhere the deployment does not trust for payments.
 */
export function readMethodForm(markup: string): MethodForm | null {
  const form = new DOMParser().parseFromString(markup, 'text/html').querySelector('form');
  const action = trustedPaymentUrl(form?.getAttribute('action'));
  if (!form || !action) return null;
  const fields = Array.from(form.querySelectorAll<HTMLInputElement>('input[name]'), (input): [string, string] => [input.name, input.value]);
  return { action, fields };
}

let frames = 0;

/**
 * The gateway's method step: its form, posted by the app into a hidden frame of
 * its own (the gateway's markup never runs in the app's document, and needs no
 * script the start page's policy would refuse). The frame goes once the
 * gateway's page has loaded in it, or after the time limit, never before.
 */
export class AzulMethodStep {
  private readonly frame: HTMLIFrameElement;
  private readonly form: HTMLFormElement;
  /** The gateway's page has loaded in the frame, or its time is up. */
  private done = false;
  private ending = false;
  private timer?: ReturnType<typeof setTimeout>;

  private constructor(method: MethodForm) {
    const name = `azulMethodFrame${++frames}`;
    this.frame = document.createElement('iframe');
    this.frame.name = name;
    this.frame.title = 'Card issuer check';
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    this.frame.setAttribute('aria-hidden', 'true');
    this.frame.tabIndex = -1;
    this.frame.className = 'azulMethodFrame';
    this.frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden;';
    this.form = document.createElement('form');
    this.form.hidden = true;
    this.form.method = 'post';
    this.form.action = method.action.href;
    this.form.target = name;
    for (const [fieldName, value] of method.fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = fieldName;
      input.value = value;
      this.form.appendChild(input);
    }
    // The empty frame's own first load fires as it is added; the next one is the gateway's page.
    document.body.append(this.frame, this.form);
    const finished = () => {
      this.done = true;
      if (this.ending) this.remove();
    };
    this.frame.addEventListener('load', finished);
    this.timer = setTimeout(finished, METHOD_STEP_TIME_LIMIT_MS);
    this.form.submit();
  }

  /** Posts the markup's method form; null when the markup holds none the app may post. */
  static start(markup: string): AzulMethodStep | null {
    const method = readMethodForm(markup);
    return method ? new AzulMethodStep(method) : null;
  }

  /** The sequence no longer needs the step: the frame goes as soon as its page has loaded. */
  end(): void {
    this.ending = true;
    if (this.done) this.remove();
  }

  private remove(): void {
    clearTimeout(this.timer);
    this.frame.remove();
    this.form.remove();
  }
}
