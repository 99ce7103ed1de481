import { Component, DestroyRef, OnInit } from '@angular/core';
import { User } from '../../models/auth.models';
import { Store } from '../../store/store';

type QrLibrary = typeof import('qrcode');
let library: Promise<QrLibrary> | undefined;

/** The QR library, fetched when a member card is first shown: it stays out of the first screen's bundle. */
export function loadQrLibrary(): Promise<QrLibrary> {
  return (library ??= import('qrcode').then((module) => (module as QrLibrary & { default?: QrLibrary }).default ?? module));
}

/** The member card: a QR code of a token made for this visit, the token and the member id. */
@Component({
  selector: 'app-member-card-barcode',
  templateUrl: './member-card-barcode.component.html',
  standalone: false,
})
export class MemberCardBarcodeComponent implements OnInit {
  readonly user: User | null | undefined;
  sessionToken = '';
  /** The QR code as an image address; empty until the token has come. */
  qrImage = '';
  private destroyed = false;

  constructor(
    private readonly store: Store,
    destroyRef: DestroyRef,
  ) {
    this.user = store.auth.getUser();
    destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.store.auth.loadSessionToken((response) => {
      const token = response.body?.token;
      // An answer that arrives after the page was left changes nothing.
      if (this.destroyed || typeof token !== 'string' || !token) return;
      this.sessionToken = token;
      void this.drawCode(token);
    });
  }

  private async drawCode(token: string): Promise<void> {
    const qr = await loadQrLibrary();
    // Drawn as SVG text: no canvas needed, and the image scales without blur.
    const svg = await qr.toString(token, { type: 'svg', errorCorrectionLevel: 'H', width: 250 });
    if (this.destroyed || token !== this.sessionToken) return;
    this.qrImage = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  }
}
