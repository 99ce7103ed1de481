import { Component } from '@angular/core';

@Component({
  selector: 'app-reserve-table',
  templateUrl: './reserve-table.component.html',
  standalone: false,
})
export class ReserveTableComponent {}
