import { Component } from '@angular/core';

@Component({
  selector: 'app-empty-rewards',
  templateUrl: './empty-rewards.component.html',
  standalone: false,
})
export class EmptyRewardsComponent {}
