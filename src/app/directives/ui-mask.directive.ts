import { Directive, ElementRef, forwardRef, HostListener, Input, OnChanges, OnDestroy } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';
import type { FactoryArg, InputMask } from 'imask';
import { BuiltMask, buildMask, UiMaskOptions } from './mask-pattern';

type MaskFactory = typeof import('imask').default;
let library: Promise<MaskFactory> | undefined;

/** The mask library, fetched on first use so that it stays out of the first screen's bundle. */
export function loadMaskLibrary(): Promise<MaskFactory> {
  return (library ??= import('imask').then((module) => module.default));
}

/**
 * Puts an input mask on a text field and is the field's value adapter: the
 * form model holds the unmasked value, and only while the mask is complete.
 */
@Directive({
  selector: '[uiMask]',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => UiMaskDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => UiMaskDirective), multi: true },
  ],
})
export class UiMaskDirective implements ControlValueAccessor, Validator, OnChanges, OnDestroy {
  @Input() uiMask: string | null = null;
  @Input() uiMaskOptions: UiMaskOptions = {};
  @Input() uiMaskInModel = false;
  @Input() uiMaskValidation = false;

  private mask?: InputMask<FactoryArg>;
  private factory?: MaskFactory;
  private built?: BuiltMask;
  private onChange?: (value: string) => void;
  private onTouched?: () => void;
  private onValidatorChange?: () => void;
  private lastUnmasked?: string;
  private updatePending = false;
  private destroyed = false;
  private writing = false;
  /** The user changed the text before the mask was in: the model has not heard of it. */
  private typedEarly = false;

  constructor(private readonly element: ElementRef<HTMLInputElement>) {}

  ngOnChanges(): void {
    this.applyMask();
    // Once more after the other bindings of this turn have settled.
    setTimeout(() => this.applyMask());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.mask?.destroy();
    this.mask = undefined;
  }

  writeValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    if (!this.mask) {
      this.element.nativeElement.value = text;
      return;
    }
    this.setText(text);
    // A value the mask leaves as it is needs no echo: the model has it already.
    if (this.modelValue() === text) this.lastUnmasked = this.mask.unmaskedValue;
    this.updateModel();
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
    if (this.updatePending) this.updateModel();
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.nativeElement.disabled = disabled;
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    if (!this.uiMaskValidation || !this.mask) return null;
    return this.isComplete() || this.mask.unmaskedValue === '' ? null : { incomplete: true };
  }

  @HostListener('blur')
  onBlur(): void {
    this.onTouched?.();
    this.updateModel();
  }

  @HostListener('input')
  onInput(): void {
    if (!this.mask) this.typedEarly = true;
    this.updateModel();
  }

  @HostListener('cut')
  @HostListener('paste')
  onCutOrPaste(): void {
    if (!this.mask) this.typedEarly = true;
    // The field's text changes only after these events.
    setTimeout(() => this.updateModel());
  }

  private applyMask(): void {
    if (this.destroyed) return;
    if (!this.factory) {
      // Until the library is in, the field is a plain one whose model hears nothing.
      void loadMaskLibrary().then((factory) => {
        this.factory = factory;
        this.applyMask();
      });
      return;
    }
    const field = this.element.nativeElement;
    const options = this.uiMaskOptions ?? {};
    this.built = buildMask(this.uiMask, options);
    this.mask?.destroy();
    const text = field.value;
    const mask = this.factory(field, this.built.options);
    this.mask = mask;
    // The library keeps only what the new mask accepts of the current text.
    this.setText(text);
    mask.on('accept', () => {
      if (!this.writing) this.updateModel();
    });
    field.style.textAlign = options.rightAlign ? 'right' : '';
    // Only a text the mask changed, or one the user typed while the library was on its
    // way, is news for the model: a field set up before the model's value is written must
    // not report its empty text over that value.
    if (mask.value !== text || this.typedEarly) {
      this.typedEarly = false;
      this.updateModel();
    } else this.lastUnmasked ??= mask.unmaskedValue;
    this.onValidatorChange?.();
  }

  /** Sets the text through the mask; the caller decides what the model hears. */
  private setText(text: string): void {
    this.writing = true;
    try {
      if (this.mask) this.mask.value = text;
    } finally {
      this.writing = false;
    }
  }

  private isComplete(): boolean {
    if (!this.mask || !this.built) return false;
    return this.built.isComplete ? this.built.isComplete(this.mask.unmaskedValue) : this.mask.masked.isComplete;
  }

  private modelValue(): string {
    if (!this.mask || !this.isComplete()) return '';
    return this.uiMaskInModel ? this.mask.value : this.mask.unmaskedValue;
  }

  private updateModel(): void {
    if (!this.onChange) {
      this.updatePending = true;
      return;
    }
    this.updatePending = false;
    if (!this.mask) return;
    const unmasked = this.mask.unmaskedValue;
    if (unmasked === this.lastUnmasked) return;
    this.lastUnmasked = unmasked;
    this.onChange(this.modelValue());
  }
}
