import { AfterViewInit, Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { PaymentChallenge } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { originOf, trustedPaymentUrl } from '../../../services/payment-origins';

/** The challenge page's result message. */
export interface AzulChallengeResult {
  event_type: 'azul_3ds_responce';
  status: string;
  data?: { order_id?: string | number; message?: string };
}

/**
 * The card issuer's challenge page in a full-screen dialog: the data's form is
 * posted into the dialog's frame, and the frame's result message closes it.
 */
@Component({
  selector: 'app-three-d-secure-dialog',
  templateUrl: './three-d-secure-dialog.component.html',
  styleUrl: './three-d-secure-dialog.component.scss',
  standalone: false,
})
export class ThreeDSecureDialogComponent implements AfterViewInit, OnDestroy {
  @ViewChild('supportForm') private supportForm?: ElementRef<HTMLFormElement>;
  @ViewChild('threeDSecureForm') private frame?: ElementRef<HTMLIFrameElement>;
  private origin: string | null = null;
  private closed = false;

  constructor(
    @Inject(MAT_DIALOG_DATA) readonly data: PaymentChallenge,
    private readonly dialog: MatDialogRef<ThreeDSecureDialogComponent, AzulChallengeResult | undefined>,
  ) {}

  ngAfterViewInit(): void {
    window.addEventListener('message', this.onMessage);
    this.buildForm();
  }

  ngOnDestroy(): void {
    window.removeEventListener('message', this.onMessage);
  }

  /** One hidden field per parameter, in the record's key order; the gateway's page then loads in the frame. */
  buildForm(): void {
    const form = this.supportForm?.nativeElement;
    const url = trustedPaymentUrl(this.data?.url);
    if (!form || !url) {
      // A challenge page the app may not frame ends the challenge unpassed.
      this.close(undefined);
      return;
    }
    this.origin = originOf(url.href);
    form.action = url.href;
    form.method = 'post';
    const params = isRecord(this.data.params) ? this.data.params : {};
    for (const key of Object.keys(params)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.id = key;
      input.name = key;
      input.value = params[key] === undefined || params[key] === null ? '' : String(params[key]);
      form.appendChild(input);
    }
    form.submit();
  }

  /** Only the frame's own window, at the challenge page's origin, with the result's type, is heard. */
  private readonly onMessage = (event: MessageEvent): void => {
    if (this.closed || !this.frame || event.source !== this.frame.nativeElement.contentWindow) return;
    if (!this.origin || event.origin !== this.origin) return;
    if (!isRecord(event.data) || event.data['event_type'] !== 'azul_3ds_responce') return;
    this.close(event.data as unknown as AzulChallengeResult);
  };

  /** The close control (and Escape, the dialog's own): the check ends without a result. */
  cancel(): void {
    this.close(undefined);
  }

  private close(result: AzulChallengeResult | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.dialog.close(result);
  }
}
