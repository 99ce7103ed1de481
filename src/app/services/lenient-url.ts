import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

const HEX_PAIR = /^%[0-9a-f]{2}/i;

/** The number of bytes a UTF-8 sequence with this first byte has; 0 for a byte no sequence starts with. */
function sequenceLength(byte: number): number {
  if (byte < 0x80) return 1;
  if (byte >= 0xc2 && byte <= 0xdf) return 2;
  if (byte >= 0xe0 && byte <= 0xef) return 3;
  if (byte >= 0xf0 && byte <= 0xf4) return 4;
  return 0;
}

/**
 * An address whose every escape can be decoded. A link cut short or mistyped
 * (a text message cut in the middle of "%E0%A4%A4") carries escapes no decoder
 * takes; each such "%" becomes a plain percent sign, so the rest of the address
 * still reads as it was written and the broken part is kept as typed.
 */
export function repairEscapes(address: string): string {
  let repaired = '';
  let i = 0;
  while (i < address.length) {
    if (address[i] !== '%') {
      repaired += address[i++];
      continue;
    }
    if (!HEX_PAIR.test(address.slice(i, i + 3))) {
      repaired += '%25';
      i++;
      continue;
    }
    const length = sequenceLength(parseInt(address.slice(i + 1, i + 3), 16));
    const sequence = address.slice(i, i + 3 * length);
    if (length && sequence.length === 3 * length && decodes(sequence)) {
      repaired += sequence;
      i += sequence.length;
    } else {
      repaired += '%25';
      i++;
    }
  }
  return repaired;
}

function decodes(escapes: string): boolean {
  if (!/^(%[0-9a-f]{2})+$/i.test(escapes)) return false;
  try {
    decodeURIComponent(escapes);
    return true;
  } catch {
    return false;
  }
}

/** The router's reading of addresses, which takes a broken escape as typed instead of refusing the whole address. */
@Injectable()
export class LenientUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(repairEscapes(url));
  }
}
