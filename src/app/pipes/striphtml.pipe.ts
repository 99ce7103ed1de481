import { Pipe, PipeTransform } from '@angular/core';

/** Removes every tag from a text; bind the result with [innerHTML] so character references show. */
@Pipe({ name: 'striphtml', standalone: false })
export class StriphtmlPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === null || value === undefined) return '';
    return String(value).replace(/<[^>]*>?/g, '');
  }
}
