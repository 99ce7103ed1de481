import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { MatFormFieldAppearance } from '@angular/material/form-field';
import { startOfDay } from 'date-fns';
import { DateKitModule } from '../date-kit.module';

/** A server-described date field with its picker; `DateFieldComponent` loads it when first shown. */
@Component({
  selector: 'app-date-picker-field',
  templateUrl: './date-picker-field.component.html',
  imports: [DateKitModule],
  host: { class: 'd-flex flex-column' },
})
export class DatePickerFieldComponent {
  @Input() form: Record<string, unknown> = {};
  @Input() key = '';
  @Input() placeholder = '';
  @Input() appearance?: MatFormFieldAppearance;
  @Input() hint?: string;

  @ViewChild('input', { static: true }) private readonly input!: ElementRef<HTMLInputElement>;
  /** The last day a birthday can fall on. */
  readonly today = startOfDay(new Date());

  /** A birthday lies in the past: no later day is offered, and the calendar opens on the years to pick from, not on today. */
  get birthday(): boolean {
    return this.key === 'birthday';
  }

  /** Focusing the field opens its calendar. */
  focus(): void {
    this.input.nativeElement.focus();
  }
}
