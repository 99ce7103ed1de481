import { NgZone } from '@angular/core';
import { EXPIRY_MONTHS, expiryYears, microformErrorText } from './cybersource';

/** CyberSource's card-data field library as its script defines it on the window. */
export interface FlexField {
  load(container: string): void;
}

export interface FlexMicroform {
  createField(name: 'number' | 'securityCode' | string, options: { placeholder: string }): FlexField;
  createToken(options: { expirationMonth: string; expirationYear: string }, callback: (error: unknown, token: string) => void): void;
}

interface FlexConstructor {
  new (captureContext: string): { microform(options: { styles: Record<string, Record<string, string>> }): FlexMicroform };
}

/** The field look the page asks of the library. */
export const MICROFORM_STYLES: Record<string, Record<string, string>> = {
  input: { 'font-size': '14px', 'font-family': 'helvetica, tahoma, calibri, sans-serif', color: '#555' },
  ':focus': { color: 'blue' },
  ':disabled': { cursor: 'not-allowed' },
  valid: { color: '#3c763d' },
  invalid: { color: '#a94442' },
};

/** Builds the number and security-code fields in their containers; null when the library is not there. */
export function createMicroform(captureContext: string): FlexMicroform | null {
  const Flex = (window as unknown as { Flex?: FlexConstructor }).Flex;
  if (typeof Flex !== 'function') return null;
  const microform = new Flex(captureContext).microform({ styles: MICROFORM_STYLES });
  microform.createField('number', { placeholder: 'Enter card number' }).load('#cardNumber-container');
  microform.createField('securityCode', { placeholder: '•••' }).load('#securityCode-container');
  return microform;
}

/**
 * CyberSource's web form: the library's card-data fields, the expiry the app
 * asks for, and the token they make, which reaches the page's result handling
 * as a message of this very page.
 */
export class CybersourceWebForm {
  readonly months = EXPIRY_MONTHS;
  readonly years = expiryYears(new Date());
  expMonth = EXPIRY_MONTHS[0];
  expYear = this.years[0];
  /** The capture context the fields are built with. */
  captCtx = '';
  /** The last token, as JSON text. */
  flexResponse = '';
  private microform: FlexMicroform | null = null;

  /** Builds the fields in their containers, which stand in the page by now; false when the library is not there. */
  build(captureContext: string): boolean {
    this.captCtx = captureContext;
    this.microform = createMicroform(captureContext);
    return !!this.microform;
  }

  /** Asks the library for the card's token; `failed` gets the library's error as the text to show. */
  createToken(zone: NgZone, failed: (text: string) => void): void {
    this.microform?.createToken({ expirationMonth: this.expMonth, expirationYear: this.expYear }, (error, token) =>
      zone.run(() => {
        if (error) return failed(microformErrorText(error));
        this.flexResponse = JSON.stringify(token);
        window.postMessage({ data: token }, window.location.origin);
      }),
    );
  }
}
