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
