import { Component } from '@angular/core';

@Component({
  selector: 'app-date-and-time',
  templateUrl: './date-and-time.component.html',
  standalone: false,
})
export class DateAndTimeComponent {}
