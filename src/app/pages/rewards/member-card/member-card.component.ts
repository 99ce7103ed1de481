import { Component } from '@angular/core';

@Component({
  selector: 'app-member-card',
  templateUrl: './member-card.component.html',
  standalone: false,
})
export class MemberCardComponent {}
