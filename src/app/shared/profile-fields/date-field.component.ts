import { Component, ComponentRef, ElementRef, Input, OnChanges, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { MatFormFieldAppearance } from '@angular/material/form-field';
import type { DatePickerFieldComponent } from './date-picker-field.component';

type PickerField = typeof DatePickerFieldComponent;
let pickerField: Promise<PickerField> | undefined;

/** The date field with its picker and date adapter, fetched once; a failed fetch is tried again. */
export function loadDatePickerField(): Promise<PickerField> {
  return (pickerField ??= import('./date-picker-field.component').then(
    (module) => module.DatePickerFieldComponent,
    (error: unknown) => {
      pickerField = undefined;
      throw error;
    },
  ));
}

/**
 * A date field of the server-described fields. The date picker and its adapter are the
 * heaviest controls of the kit and few forms show one, so they load with the first date
 * field shown. Until then a read-only field of the same look holds the place; if it has
 * the focus when the picker field arrives, the focus moves on, which opens the calendar
 * as a focus on the field always does.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  standalone: false,
  host: { class: 'd-flex flex-column' },
})
export class DateFieldComponent implements OnInit, OnChanges, OnDestroy {
  /** Where the picker field comes from; a test holds it back to see the stand-in. */
  static loadPickerField = loadDatePickerField;

  @Input() form: Record<string, unknown> = {};
  @Input() key = '';
  @Input() placeholder = '';
  @Input() appearance?: MatFormFieldAppearance;
  @Input() hint?: string;

  @ViewChild('slot', { read: ViewContainerRef, static: true }) private readonly slot!: ViewContainerRef;
  @ViewChild('stand') private readonly stand?: ElementRef<HTMLInputElement>;
  /** The picker field, once loaded; the stand-in shows until then. */
  field?: ComponentRef<DatePickerFieldComponent>;
  private destroyed = false;

  ngOnInit(): void {
    this.load();
  }

  ngOnChanges(): void {
    this.passInputs();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Also run when the stand-in gets the focus, in case the first fetch failed. */
  load(): void {
    DateFieldComponent.loadPickerField().then(
      (type) => {
        if (this.destroyed || this.field) return;
        const focused = !!this.stand && document.activeElement === this.stand.nativeElement;
        this.field = this.slot.createComponent(type);
        this.passInputs();
        this.field.changeDetectorRef.detectChanges();
        if (focused) this.field.instance.focus();
      },
      // The stand-in stays; its next focus tries again.
      () => undefined,
    );
  }

  private passInputs(): void {
    if (!this.field) return;
    for (const name of ['form', 'key', 'placeholder', 'appearance', 'hint'] as const) this.field.setInput(name, this[name]);
  }
}
