import { Component } from '@angular/core';

@Component({
  selector: 'app-referrals',
  templateUrl: './referrals.component.html',
  standalone: false,
})
export class ReferralsComponent {}
