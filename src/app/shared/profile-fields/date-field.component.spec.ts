import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FieldMap } from '../../models/auth.models';
import { Store } from '../../store/store';
import { useTable } from '../../testing/widget-testbed';
import { turn } from '../../testing/turn';
import { ChoiceKitModule } from '../choice-kit.module';
import { DateFieldComponent, loadDatePickerField } from './date-field.component';

/** The sign-up page's use: a date field of the server-described fields, inside a plain form. */
@Component({
  selector: 'app-date-host',
  standalone: false,
  template: `<form ngNoForm><app-profile-fields [fields]="fields" [form]="form" appearance="outline" /></form>`,
})
class DateHostComponent {
  fields: FieldMap = { birthday: { type: 'date' } };
  form: Record<string, unknown> = {};
}

const TABLE = { account: { birthday: 'Birthday' }, hints: { birthday: 'So we can surprise you.' } };

@NgModule({ imports: [ChoiceKitModule], declarations: [DateHostComponent] })
class DateTestModule {}

describe('DateFieldComponent', () => {
  let fixture: ComponentFixture<DateHostComponent>;
  let root: HTMLElement;

  /** Draws the field; the picker field's chunk arrives when `settle` is awaited. */
  function draw(setup: (host: DateHostComponent) => void = () => undefined) {
    TestBed.configureTestingModule({
      imports: [DateTestModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: Store, useFactory: (translate: TranslateService) => ({ translate }), deps: [TranslateService] },
      ],
    });
    useTable(TABLE);
    fixture = TestBed.createComponent(DateHostComponent);
    setup(fixture.componentInstance);
    fixture.detectChanges();
    root = fixture.nativeElement;
  }

  async function settle() {
    await loadDatePickerField();
    await turn();
    fixture.detectChanges();
  }

  /** Holds the picker field back until the returned function lets it arrive. */
  async function holdPicker(): Promise<() => void> {
    const picker = await loadDatePickerField();
    let arrive!: () => void;
    vi.spyOn(DateFieldComponent, 'loadPickerField').mockReturnValue(new Promise((resolve) => (arrive = () => resolve(picker))));
    return () => arrive();
  }

  const field = () => root.querySelector<HTMLInputElement>('[data-field="birthday"] input')!;
  const calendar = () => document.querySelector('mat-calendar');

  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelector('.cdk-overlay-container')?.replaceChildren();
  });

  it('holds the place with a read-only field of the same label and hint, then shows the picker field', async () => {
    const arrive = await holdPicker();
    draw();
    expect(root.querySelector('mat-datepicker-toggle')).toBeNull();
    expect(root.querySelectorAll('input')).toHaveLength(1);
    expect(field().placeholder).toBe('Birthday');
    expect(field().readOnly).toBe(true);
    expect(root.querySelector('mat-hint')!.textContent!.trim()).toBe('So we can surprise you.');

    arrive();
    await settle();
    expect(root.querySelectorAll('input')).toHaveLength(1);
    expect(root.querySelector('app-date-picker-field mat-datepicker-toggle')).not.toBeNull();
    expect(field().placeholder).toBe('Birthday');
    expect(field().readOnly).toBe(true);
    expect(root.querySelector('mat-hint')!.textContent!.trim()).toBe('So we can surprise you.');
  });

  it('hands the focus on to the picker field, which opens the calendar', async () => {
    const arrive = await holdPicker();
    draw();
    const stand = field();
    stand.focus();
    fixture.detectChanges();
    expect(calendar()).toBeNull();

    arrive();
    await settle();
    expect(field()).not.toBe(stand);
    expect(document.activeElement).toBe(field());
    expect(calendar()).not.toBeNull();
  });

  it('writes a picked day into the host form and follows a later label', async () => {
    draw();
    await settle();
    field().focus();
    fixture.detectChanges();
    const day = Array.from(document.querySelectorAll<HTMLElement>('mat-calendar .mat-calendar-body-cell')).find((cell) => cell.textContent!.trim() === '15')!;
    day.click();
    fixture.detectChanges();
    const picked = fixture.componentInstance.form['birthday'];
    expect(picked).toBeInstanceOf(Date);
    expect((picked as Date).getDate()).toBe(15);

    fixture.componentInstance.fields = { birthday: { type: 'date', required: true } };
    fixture.detectChanges();
    expect(field().placeholder).toBe('Birthday *');
  });

  it('shows a value the form already holds in the picker’s short form', async () => {
    draw((host) => (host.form = { birthday: new Date(1990, 3, 1) }));
    await settle();
    await fixture.whenStable();
    expect(field().value).toBe('04/01/1990');
  });
});
