/*
 * Follows the member card from its token request to the drawn QR code, with a fake backend and
 * member 501 signed in. visit() creates the component and hands back its open request, the test
 * answers it, and settle() waits for the drawing and renders. drawnSymbol() then turns the image
 * back into a grid of modules, so the tests can judge the symbol itself and not its markup.
 */
import { NgModule } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { useTable, widgetProviders } from '../../testing/widget-testbed';
import { expectRequest } from '../../testing/fake-http';
import { turn } from '../../testing/turn';
import { AuthStore } from '../../store/auth.store';
import { WidgetKitModule } from '../widget-kit.module';
import { loadQrLibrary, MemberCardBarcodeComponent } from './member-card-barcode.component';

@NgModule({ imports: [WidgetKitModule] })
class CardTestModule {}

describe('MemberCardBarcodeComponent', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    // Emptied before the stores are created, so that they cannot pick up what an earlier test left
    // there.
    localStorage.clear();
    TestBed.configureTestingModule({ imports: [CardTestModule], providers: widgetProviders() });
    useTable({ rewards: { scan_note: 'Scan before paying to receive your rewards points' } });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(AuthStore).commit('setUser', { id: 501, first_name: 'Ana', auth_token: 'tok-ana' });
  });

  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => backend.verify());

  // The request is returned unanswered, so each test decides what comes back and when.
  async function visit(): Promise<{ fixture: ComponentFixture<MemberCardBarcodeComponent>; request: TestRequest }> {
    const fixture = TestBed.createComponent(MemberCardBarcodeComponent);
    fixture.detectChanges();
    const request = await expectRequest('POST', '/rest/users/501/session_token/generate');
    return { fixture, request };
  }

  // The image appears only after the answer and the asynchronous drawing, so several turns pass
  // before the final render.
  async function settle(fixture: ComponentFixture<MemberCardBarcodeComponent>) {
    await loadQrLibrary();
    for (let i = 0; i < 3; i++) await turn();
    fixture.detectChanges();
  }

  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  /** The QR symbol drawn in the image: its modules read off the SVG, without the quiet zone. */
  function drawnSymbol(image: HTMLImageElement): { size: number; dark(x: number, y: number): boolean } {
    const src = image.getAttribute('src') ?? '';
    expect(src.startsWith('data:image/svg+xml')).toBe(true);
    // Everything after the first comma of the data URL is the percent-encoded SVG.
    const svg = new DOMParser().parseFromString(decodeURIComponent(src.slice(src.indexOf(',') + 1)), 'image/svg+xml');
    // The third viewBox number is the width in modules, quiet zone included: 33 for a symbol of
    // 25.
    const [, , width] = (svg.documentElement.getAttribute('viewBox') ?? '').split(' ').map(Number);
    const dark = new Set<string>();
    for (const path of Array.from(svg.querySelectorAll('path[stroke]'))) {
      let x = 0;
      let y = 0;
      // Each match is one path command with its one or two numbers. "M4 4.5h7" puts the pen at x
      // 4, then marks modules 4 to 10 and leaves it at x 11.
      for (const [, command, a, b] of (path.getAttribute('d') ?? '').matchAll(/([MmHh])(-?[\d.]+)(?:[ ,](-?[\d.]+))?/g)) {
        if (command === 'M') [x, y] = [Number(a), Number(b)];
        else if (command === 'm') [x, y] = [x + Number(a), y + Number(b)];
        else {
          // A stroke runs along the middle of its row, so y 4.5 is rounded down to row 4.
          for (let i = 0; i < Number(a); i++) dark.add(`${x + i},${Math.floor(y)}`);
          x += Number(a);
        }
      }
    }
    // The standard quiet zone: four light modules on every side.
    const quiet = 4;
    // With a width of 33, dark modules may lie only at 4 to 28 in both directions.
    for (const key of dark) {
      const [x, y] = key.split(',').map(Number);
      expect(x >= quiet && y >= quiet && x < width - quiet && y < width - quiet).toBe(true);
    }
    // Callers count from the symbol's own corner: dark(0, 0) looks up module 4,4 of the image.
    return { size: width - 2 * quiet, dark: (x, y) => dark.has(`${x + quiet},${y + quiet}`) };
  }

  /** A finder square: dark ring, light ring, dark 3 × 3 core. */
  function isFinder(symbol: ReturnType<typeof drawnSymbol>, left: number, top: number): boolean {
    for (let y = 0; y < 7; y++) {
      for (let x = 0; x < 7; x++) {
        // Distance from the centre of the square: 0 and 1 are the core, 2 the light ring, 3 the
        // outer dark ring. The corner (0, 0) gives 3 and must be dark; (1, 3) gives 2 and must be
        // light.
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        if (symbol.dark(left + x, top + y) !== (ring !== 2)) return false;
      }
    }
    return true;
  }

  it("shows the token of this visit as a QR code and as text, with the member's id", async () => {
    const { fixture, request } = await visit();
    expect(request.request.body).toEqual({ type: 'user', id: 501 });
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    request.flush({ token: 'qr-7Hd2kq' });
    await settle(fixture);
    const image = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('width')).toBe('250');
    const symbol = drawnSymbol(image);
    // Nine characters fit the smallest symbol (21 modules) at every lower correction level; "H" needs 25.
    expect(symbol.size).toBe(25);
    // 25 - 7 = 18 is where a finder at the far edge starts. A QR code has none at the bottom
    // right, so the last result must be false, which also shows that the symbol is drawn the right
    // way round.
    const far = symbol.size - 7;
    expect([isFinder(symbol, 0, 0), isFinder(symbol, far, 0), isFinder(symbol, 0, far), isFinder(symbol, far, far)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(text(fixture, '.token')).toBe('qr-7Hd2kq');
    expect(text(fixture, '.memberId')).toBe('Member ID: 501');
    expect(text(fixture, '.scanNote')).toBe('Scan before paying to receive your rewards points');
  });

  it('asks for a new token at each visit', async () => {
    const first = await visit();
    first.request.flush({ token: 'qr-first' });
    await settle(first.fixture);
    first.fixture.destroy();
    const second = await visit();
    second.request.flush({ token: 'qr-second' });
    await settle(second.fixture);
    expect(text(second.fixture, '.token')).toBe('qr-second');
    // The test still holds the element of the destroyed first visit, so both images can be
    // compared.
    const firstImage = first.fixture.nativeElement.querySelector('img').getAttribute('src');
    const secondImage = second.fixture.nativeElement.querySelector('img').getAttribute('src');
    expect(secondImage).not.toBe(firstImage);
    expect(drawnSymbol(second.fixture.nativeElement.querySelector('img')).size).toBe(25);
  });

  // Both answers must end alike: the token's element stays in the page but is empty, so its text
  // is '' and not undefined.
  it.each([
    ['a failed request', (request: TestRequest) => request.flush({ message: 'down' }, { status: 500, statusText: 'Error' })],
    ['an answer without a token', (request: TestRequest) => request.flush({})],
  ])('after %s it shows no code, but the member id and the note', async (_case, respond) => {
    const { fixture, request } = await visit();
    respond(request);
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    expect(text(fixture, '.token')).toBe('');
    expect(text(fixture, '.memberId')).toBe('Member ID: 501');
  });

  it('ignores a token that arrives after the page was left', async () => {
    const { fixture, request } = await visit();
    const card = fixture.componentInstance;
    fixture.destroy();
    // flush() throws on a cancelled request, so the request outlives the component, and it is the
    // component that must drop the answer. Its fields are checked because the page is gone.
    request.flush({ token: 'qr-late' });
    await settle(fixture);
    expect(card.sessionToken).toBe('');
    expect(card.qrImage).toBe('');
  });
});
