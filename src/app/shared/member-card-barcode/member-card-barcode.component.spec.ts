import { NgModule } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { turn, useTable, widgetProviders } from '../../testing/widget-testbed';
import { AuthStore } from '../../store/auth.store';
import { SharedModule } from '../shared.module';
import { loadQrLibrary, MemberCardBarcodeComponent } from './member-card-barcode.component';

@NgModule({ imports: [SharedModule] })
class CardTestModule {}

describe('MemberCardBarcodeComponent', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ imports: [CardTestModule], providers: widgetProviders() });
    useTable({ rewards: { scan_note: 'Scan before paying to receive your rewards points' } });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(AuthStore).commit('setUser', { id: 501, first_name: 'Ana', auth_token: 'tok-ana' });
  });

  afterEach(() => backend.verify());

  async function visit(): Promise<{ fixture: ComponentFixture<MemberCardBarcodeComponent>; request: TestRequest }> {
    const fixture = TestBed.createComponent(MemberCardBarcodeComponent);
    fixture.detectChanges();
    await turn();
    const request = backend.expectOne((req) => req.method === 'POST' && req.url.endsWith('/users/501/session_token/generate'));
    return { fixture, request };
  }

  async function settle(fixture: ComponentFixture<MemberCardBarcodeComponent>) {
    await loadQrLibrary();
    for (let i = 0; i < 3; i++) await turn();
    fixture.detectChanges();
  }

  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  async function expectedImage(token: string): Promise<string> {
    const qr = await loadQrLibrary();
    const svg = await qr.toString(token, { type: 'svg', errorCorrectionLevel: 'H', width: 250 });
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  }

  it("shows the token of this visit as a QR code and as text, with the member's id", async () => {
    const { fixture, request } = await visit();
    expect(request.request.body).toEqual({ type: 'user', id: 501 });
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    request.flush({ token: 'qr-7Hd2kq' });
    await settle(fixture);
    const image = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(await expectedImage('qr-7Hd2kq'));
    expect(image.getAttribute('width')).toBe('250');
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
    expect(second.fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(await expectedImage('qr-second'));
  });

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
    request.flush({ token: 'qr-late' });
    await settle(fixture);
    expect(card.sessionToken).toBe('');
    expect(card.qrImage).toBe('');
  });
});
