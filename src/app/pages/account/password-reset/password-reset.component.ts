import { Component } from '@angular/core';

@Component({
  selector: 'app-password-reset',
  templateUrl: './password-reset.component.html',
  standalone: false,
})
export class PasswordResetComponent {}
