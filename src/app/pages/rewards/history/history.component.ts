import { Component } from '@angular/core';

@Component({
  selector: 'app-history',
  templateUrl: './history.component.html',
  standalone: false,
})
export class HistoryComponent {}
