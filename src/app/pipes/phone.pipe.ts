import { Pipe, PipeTransform } from '@angular/core';

/**
 * An international number in its national form. Only North American numbers
 * (+1) are known to it; any other text comes back unchanged.
 */
@Pipe({ name: 'phone', standalone: false })
export class PhonePipe implements PipeTransform {
  transform(value: string | null | undefined): string | null | undefined {
    if (typeof value !== 'string') return value;
    const compact = value.trim().replace(/[\s().-]/g, '');
    const nanp = /^\+1([2-9]\d{2})([2-9]\d{2})(\d{4})$/.exec(compact);
    return nanp ? `(${nanp[1]}) ${nanp[2]}-${nanp[3]}` : value;
  }
}
