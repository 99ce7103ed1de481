/** The outlet's number as it is dialled: "+", the country code, the number. */
export function outletNumber(info: { phone_code?: unknown; phone?: unknown } | undefined): string | null {
  const code = String(info?.phone_code ?? '');
  const phone = String(info?.phone ?? '');
  return code && phone ? `+${code}${phone}` : null;
}
