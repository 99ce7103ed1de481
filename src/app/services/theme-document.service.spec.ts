/*
 * Checks how the theme service changes a document, with each test working on one of its own inside
 * an iframe. setUp builds that document, hands it to the service through DOCUMENT together with a
 * fake phone shell, and returns all three, so a test can call the service and then read the
 * document or the shell's spies. The module is configured before the inject because the service
 * takes both in its constructor.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhoneShellService } from './phone-shell.service';
import { ThemeDocumentService } from './theme-document.service';

/** A document of the test's own, in a frame so that it has a window for computed styles. */
function ownDocument(): Document {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  // A frame has a contentDocument only once it is attached to the page, hence the append first.
  const doc = frame.contentDocument!;
  // The blank after the colour is there for the Android case, which expects '#123456' with nothing
  // around it.
  doc.head.innerHTML = '<style>body { --color-2: #123456 ; }</style><link id="zeltFavIcon" rel="icon" href="assets/favicon.svg">';
  doc.title = 'Loading…';
  return doc;
}

function setUp(shell: Partial<PhoneShellService> = {}) {
  const doc = ownDocument();
  // The overrides are spread last, so a test names only the flags it changes; without them it runs
  // as on the web.
  const fakeShell = { isShell: false, isAndroid: false, statusBarLightContent: vi.fn(), colorSystemBars: vi.fn(), ...shell };
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: doc },
      { provide: PhoneShellService, useValue: fakeShell },
    ],
  });
  return { doc, shell: fakeShell, theme: TestBed.inject(ThemeDocumentService) };
}

describe('ThemeDocumentService', () => {
  afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

  describe('applyTheme', () => {
    it.each<[string, unknown, string]>([
      ['a theme name', 'red', 'red'],
      ['a name with blanks', 'sky blue', ''],
      ['a name that is not a text', 7, ''],
    ])('%s', (_case, theme, classes) => {
      const { doc, theme: unit } = setUp();
      unit.applyTheme({ colors: { color_theme: theme as string, fonts: { headline: 'Signika' } } });
      // The whole className can be compared since the web default adds no phone_shell; 'sky blue'
      // and 7 both leave it empty.
      expect(doc.body.className).toBe(classes);
      // The steps after the theme still ran.
      expect(doc.body.style.getPropertyValue('--font-headline')).toBe("'Signika'");
      // The stylesheet link is the last thing applyTheme adds, so finding it shows that no earlier
      // step threw.
      expect(doc.head.querySelector('link[rel=stylesheet]')).not.toBeNull();
    });

    it('names the tenant in the title and icon, and loads the three fonts in the order headline, body, button', () => {
      const { doc, theme } = setUp();
      theme.applyTheme({
        group_name: 'Zelt Kitchen',
        group_logo: 'https://img.test/logo.svg',
        colors: { fonts: { headline: 'Roboto Slab', body: 'Lato', button: 'Open Sans' } },
      });
      expect(doc.title).toBe('Zelt Kitchen');
      expect(doc.getElementById('zeltFavIcon')?.getAttribute('href')).toBe('https://img.test/logo.svg');
      expect(['--font-headline', '--font-body', '--font-button'].map((name) => doc.body.style.getPropertyValue(name))).toEqual([
        "'Roboto Slab'",
        "'Lato'",
        "'Open Sans'",
      ]);
      const link = doc.head.querySelector<HTMLLinkElement>('link[rel=stylesheet]')!;
      // searchParams decodes the query, so the escaped blanks and bars compare as plain text.
      expect(new URL(link.href).searchParams.get('family')).toBe('Roboto Slab|Lato|Open Sans');
      // Nothing lands in the app's own document.
      expect(document.title).not.toBe('Zelt Kitchen');
    });

    it("without a name or logo keeps the start page's title and icon", () => {
      const { doc, theme } = setUp();
      theme.applyTheme({});
      expect(doc.title).toBe('Loading…');
      expect(doc.getElementById('zeltFavIcon')?.getAttribute('href')).toBe('assets/favicon.svg');
    });

    it.each([
      ['on the web: nothing of the shell', { isShell: false, isAndroid: false }, false, undefined],
      ['in the iOS shell: the shell class and light status-bar text', { isShell: true, isAndroid: false }, true, undefined],
      ['in the Android shell: also both bars in the theme colour', { isShell: true, isAndroid: true }, true, '#123456'],
    ])('%s', (_case, platform, inShell, barColour) => {
      const { doc, shell, theme } = setUp(platform);
      theme.applyTheme({});
      expect(doc.body.classList.contains('phone_shell')).toBe(inShell);
      expect(shell.statusBarLightContent).toHaveBeenCalledTimes(inShell ? 1 : 0);
      if (barColour) expect(shell.colorSystemBars).toHaveBeenCalledWith(barColour);
      else expect(shell.colorSystemBars).not.toHaveBeenCalled();
    });
  });

  describe('installFormRule', () => {
    it('marks invalid fields, scrolls each page 150 px above the first and unmarks a changed field', () => {
      const { doc, theme } = setUp();
      doc.body.innerHTML = `<div class="page" style="height:100px;overflow:auto"><form>
        <input id="a" required><input id="b" required></form></div>`;
      theme.installFormRule();
      const page = doc.querySelector<HTMLElement>('.page')!;
      const a = doc.getElementById('a') as HTMLInputElement;
      const b = doc.getElementById('b') as HTMLInputElement;
      let scrolled = 20;
      // An own property hides the element's real scrollTop, so what the rule writes lands in
      // scrolled, whatever the height of the content.
      Object.defineProperty(page, 'scrollTop', { get: () => scrolled, set: (value: number) => (scrolled = value) });
      // The page stands 100 px down the window; field a, 320 px down the page's content.
      page.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
      // The field's window position moves with the scrolling: 400 at the start, 250 once scrolled
      // is 170.
      a.getBoundingClientRect = () => ({ top: 100 + 320 - scrolled }) as DOMRect;

      // Both fields are empty and required, so each fires its own invalid event and the scroll
      // rule runs twice.
      (doc.querySelector('form') as HTMLFormElement).checkValidity();
      expect(a.classList.contains('invalid')).toBe(true);
      expect(b.classList.contains('invalid')).toBe(true);
      // First run: 400 - 100 + 20 = 320, less 150 is 170. In the second, for b, a is still the
      // first marked field and 250 - 100 + 170 gives 320 again, so the page stays put.
      expect(scrolled).toBe(320 - 150);
      b.dispatchEvent(new Event('change', { bubbles: true }));
      expect(b.classList.contains('invalid')).toBe(false);
      expect(a.classList.contains('invalid')).toBe(true);
    });
  });
});
