import { Component } from '@angular/core';

@Component({
  selector: 'app-buy-ewallet',
  templateUrl: './buy-ewallet.component.html',
  standalone: false,
})
export class BuyEwalletComponent {}
