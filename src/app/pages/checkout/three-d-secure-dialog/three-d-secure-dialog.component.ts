import { Component } from '@angular/core';

/** The card issuer's challenge page in a full-screen dialog; comes with the card-issuer step. */
@Component({
  selector: 'app-three-d-secure-dialog',
  template: '',
  standalone: false,
})
export class ThreeDSecureDialogComponent {}
