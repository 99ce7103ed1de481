import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { AppSettings } from '../models/settings.models';
import { PhoneShellService } from './phone-shell.service';
import { serviceAddress } from './runtime-config';

/** How far below a page's top the first invalid field comes to stand. */
const INVALID_FIELD_MARGIN = 150;

/** What the tenant's theme and the app-wide form rule do to the document. */
@Injectable({ providedIn: 'root' })
export class ThemeDocumentService {
  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly shell: PhoneShellService,
  ) {}

  /** The tenant's theme: title, icon, theme class, fonts, and the phone shell's bars. */
  applyTheme(settings: AppSettings): void {
    const doc = this.document;
    const body = doc.body;
    doc.title = settings.group_name ?? doc.title;
    const icon = doc.getElementById('zeltFavIcon') as HTMLLinkElement | null;
    if (icon && settings.group_logo) icon.href = settings.group_logo;
    const theme = settings.colors?.color_theme;
    // classList.add throws on a name with blanks, which would stop the fonts and shell bars.
    if (typeof theme === 'string' && /^[\w-]+$/.test(theme)) body.classList.add(theme);
    const fonts = settings.colors?.fonts ?? {};
    body.style.setProperty('--font-headline', `'${fonts.headline ?? ''}'`);
    body.style.setProperty('--font-body', `'${fonts.body ?? ''}'`);
    body.style.setProperty('--font-button', `'${fonts.button ?? ''}'`);
    if (this.shell.isShell) {
      body.classList.add('phone_shell');
      this.shell.statusBarLightContent();
    }
    if (this.shell.isAndroid) {
      const color = doc.defaultView?.getComputedStyle(body).getPropertyValue('--color-2').trim() ?? '';
      this.shell.colorSystemBars(color);
    }
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    const family = [fonts.headline, fonts.body, fonts.button].map((f) => f ?? '').join('|');
    link.href = `${serviceAddress('webFontUrl')}?family=${encodeURIComponent(family)}`;
    doc.head.appendChild(link);
  }

  /**
   * The form rule of the whole app: a field the browser finds invalid is marked
   * and every page scrolls to the first marked one; a changed field loses its mark.
   * Both listeners see a field's events before the field itself does.
   */
  installFormRule(): void {
    const doc = this.document;
    doc.addEventListener(
      'invalid',
      (event) => {
        (event.target as Element).classList?.add('invalid');
        const first = doc.querySelector('.invalid');
        if (!first) return;
        doc.querySelectorAll<HTMLElement>('.page').forEach((page) => {
          const offset = first.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
          page.scrollTop = offset - INVALID_FIELD_MARGIN;
        });
      },
      true,
    );
    doc.addEventListener('change', (event) => (event.target as Element).classList?.remove('invalid'), true);
  }
}
