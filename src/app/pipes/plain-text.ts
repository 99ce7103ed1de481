import { Pipe, PipeTransform } from '@angular/core';

let decoder: HTMLTemplateElement | undefined;

/**
 * A server text as plain text: its tags removed (as the striphtml pipe removes them),
 * its character references read as the page would show them. A template's content is
 * inert (nothing in it runs or loads), and the result is bound as text, so it needs
 * no sanitiser pass.
 */
export function plainText(html: unknown): string {
  if (html === null || html === undefined) return '';
  const stripped = String(html).replace(/<[^>]+>/g, '');
  if (!/[&<]/.test(stripped)) return stripped;
  decoder ??= document.createElement('template');
  decoder.innerHTML = stripped;
  return decoder.content.textContent ?? '';
}

/** `plainText` for a template binding. */
@Pipe({ name: 'plaintext' })
export class PlainTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return plainText(value);
  }
}
