import { Component } from '@angular/core';

@Component({
  selector: 'app-rewards-pdf',
  templateUrl: './rewards-pdf.component.html',
  standalone: false,
})
export class RewardsPdfComponent {}
