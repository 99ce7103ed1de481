import { Component } from '@angular/core';

@Component({
  selector: 'app-businesses-list',
  templateUrl: './businesses-list.component.html',
  standalone: false,
})
export class BusinessesListComponent {}
