import { Component } from '@angular/core';

@Component({
  selector: 'app-reward',
  templateUrl: './reward.component.html',
  standalone: false,
})
export class RewardComponent {}
