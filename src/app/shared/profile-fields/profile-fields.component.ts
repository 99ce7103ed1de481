import { Component, ElementRef, Input, OnInit } from '@angular/core';
import { MatFormFieldAppearance } from '@angular/material/form-field';
import { defaultCountryId } from '../../../environments/tenant';
import { UiMaskOptions } from '../../directives/mask-pattern';
import { FieldDescriptor, FieldMap } from '../../models/auth.models';
import { Store } from '../../store/store';
import { missingChoices } from './missing-choices';

/** A location choice of a "locations" field: its shown title and the servers it has. */
interface LocationOption {
  title?: string;
  servers?: Record<string, unknown>;
}

/** Keys that carry a hint line under their control. */
const HINT_KEYS = ['birthday', 'password'] as const;

/*
 * Browser patterns. The minus is escaped inside the classes: browsers compile
 * the pattern attribute in the "v" mode, where a bare leading "-" makes the
 * whole pattern invalid and silently ignored.
 */
export const INTEGER_PATTERN = '^([\\-+,0-9]+)';
export const DECIMAL_PATTERN = '^([\\-+,0-9.]+)';
/** At least one digit, one lower-case and one upper-case letter, 6 characters or more. */
export const PASSWORD_PATTERN = '(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z]).{6,}';

const NUMBER_MASK: UiMaskOptions = {
  rightAlign: false,
  placeholder: '',
  showMaskOnHover: false,
  showMaskOnFocus: false,
  allowPlus: false,
  allowMinus: true,
};
const PHONE_MASK: UiMaskOptions = { ...NUMBER_MASK, allowMinus: false };

/**
 * Draws server-described fields as controls and writes every change straight
 * into the host's form object; the host's own form submits it.
 */
@Component({
  selector: 'app-profile-fields',
  templateUrl: './profile-fields.component.html',
  standalone: false,
})
export class ProfileFieldsComponent implements OnInit {
  @Input() fields: FieldMap = {};
  @Input() form: Record<string, unknown> = {};
  @Input() appearance?: MatFormFieldAppearance;
  @Input() labelCategory = 'account';

  readonly integerPattern = INTEGER_PATTERN;
  readonly decimalPattern = DECIMAL_PATTERN;
  readonly passwordPattern = PASSWORD_PATTERN;
  readonly numberMask = NUMBER_MASK;
  readonly phoneMask = PHONE_MASK;
  /** Read once: a later table keeps the hints the widget was created with. */
  readonly hints: Record<string, string>;
  /** Shows every password field of the widget as plain text. */
  showPassword = false;

  constructor(
    private readonly store: Store,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.hints = Object.fromEntries(HINT_KEYS.map((key) => [key, store.translate.instant(`hints.${key}`) as string]));
  }

  ngOnInit(): void {
    if (!this.form['country_id']) this.form['country_id'] = defaultCountryId;
  }

  /** The map's own key order: whole-number keys ascending, then the others as added. */
  keys(map: Record<string, unknown> | null | undefined): string[] {
    return map && typeof map === 'object' ? Object.keys(map) : [];
  }

  generatePlaceholder(key: string, field: FieldDescriptor): string {
    const label = this.store.translate.instant(`${this.labelCategory}.${key}`) as string;
    return field?.required ? `${label} *` : label;
  }

  /** A checkbox always takes its label from the account namespace, with no required mark. */
  checkboxLabel(key: string): string {
    return this.store.translate.instant(`account.${key}`);
  }

  hint(key: string): string | undefined {
    return this.hints[key];
  }

  /** The dialling codes of every phone field, when the map has them. */
  get countryCodes(): FieldDescriptor | undefined {
    const codes = this.fields?.['phone_country_code'];
    return codes && typeof codes === 'object' && codes.options ? codes : undefined;
  }

  locationTitle(option: unknown): string {
    const title = (option as LocationOption | null)?.title;
    return title === undefined || title === null ? '' : String(title);
  }

  onLocationChange(key: string, field: FieldDescriptor): void {
    const chosen = field.options?.[String(this.form[key])] as LocationOption | undefined;
    this.locationsChanged(chosen?.servers);
  }

  /** The server choices follow the chosen location; the chosen server stays in the form. */
  locationsChanged(servers: Record<string, unknown> | undefined): void {
    const descriptor = this.fields?.['servers'];
    if (descriptor && typeof descriptor === 'object') descriptor.options = servers;
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  /**
   * Before the host sends: whether every required select and date is filled.
   * The first empty one gets the focus, which brings it into view; the host's
   * "submited" mark then frames it, as the browser's own check does for inputs.
   */
  choicesMade(): boolean {
    const [first] = missingChoices(this.fields, this.form);
    if (first === undefined) return true;
    const row = first === 'phone_country_code' && this.fields[first]?.type !== 'select' ? 'phone' : first;
    this.host.nativeElement.querySelector<HTMLElement>(`[data-field="${CSS.escape(row)}"] :is(mat-select, input)`)?.focus();
    return false;
  }

  /** Enter in a text-like field never submits the host's form. */
  blockEnter(event: Event): void {
    event.preventDefault();
  }
}
