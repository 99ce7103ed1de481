import { Pipe, PipeTransform } from '@angular/core';

/**
 * Removes every tag ("<" up to the next ">", with something between); all else
 * stays, character references too, so the result is bound with [innerHTML] and
 * goes through Angular's sanitiser there.
 */
@Pipe({ name: 'striphtml', standalone: false })
export class StriphtmlPipe implements PipeTransform {
  transform(value: string | null | undefined): string | null | undefined {
    if (value === null || value === undefined) return value;
    return String(value).replace(/<[^>]+>/g, '');
  }
}
