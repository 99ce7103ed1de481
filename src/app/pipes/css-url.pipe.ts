import { Pipe, PipeTransform } from '@angular/core';

/**
 * An address as a CSS `url()` value, for pictures drawn as a box's background: a
 * picture that fails to load then leaves the box empty instead of a broken-image
 * icon. The address is quoted and escaped, so it stays one value.
 */
@Pipe({ name: 'cssUrl' })
export class CssUrlPipe implements PipeTransform {
  transform(address: string | null | undefined): string | null {
    if (!address) return null;
    return `url("${address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`;
  }
}
