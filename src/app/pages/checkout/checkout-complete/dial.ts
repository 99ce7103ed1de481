import { PhoneShellService } from '../../../services/phone-shell.service';

/** The outlet's number as it is dialled: "+", the country code, the number. */
export function outletNumber(info: { phone_code?: unknown; phone?: unknown } | undefined): string | null {
  const code = String(info?.phone_code ?? '');
  const phone = String(info?.phone ?? '');
  return code && phone ? `+${code}${phone}` : null;
}

/** Dials through the phone shell, or opens the tel: address on the web. */
export function dialNumber(shell: PhoneShellService, number: string): void {
  if (!shell.isShell) {
    window.open(`tel:${number}`, '_system', 'noopener,noreferrer');
    return;
  }
  shell.dial(number, (error) => window.alert(error === 'empty' ? 'Unknown phone number' : `Dialer Error:${error}`));
}
