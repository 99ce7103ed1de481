import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  CalendarView,
  MatCalendarHarness,
  MatDatepickerInputHarness,
  MatDatepickerToggleHarness,
} from '@angular/material/datepicker/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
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
  let loader: HarnessLoader;

  /** Draws the field; the picker field's chunk arrives when `settle` is awaited. */
  function draw(setup: (host: DateHostComponent) => void = () => undefined) {
    TestBed.configureTestingModule({
      imports: [DateTestModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: Store, useFactory: (translate: TranslateService) => ({ translate }), deps: [TranslateService] },
      ],
    });
    // Comes before the component is created, since the fields widget keeps the hints it starts
    // with.
    useTable(TABLE);
    fixture = TestBed.createComponent(DateHostComponent);
    // Runs before the first change detection, so a form set here is already bound when the field
    // initialises.
    setup(fixture.componentInstance);
    fixture.detectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
  }

  async function settle() {
    // Waits for the same shared promise the component uses; the turn after it leaves room for the
    // component's own callback to create the picker field.
    await loadDatePickerField();
    await turn();
    fixture.detectChanges();
  }

  /** Holds the picker field back until the returned function lets it arrive. */
  async function holdPicker(): Promise<() => void> {
    // The real class is fetched up front, so `arrive` only has to resolve the held promise with
    // it. The promise's executor runs at once, which is why `arrive` is set before this function
    // returns.
    const picker = await loadDatePickerField();
    let arrive!: () => void;
    vi.spyOn(DateFieldComponent, 'loadPickerField').mockReturnValue(new Promise((resolve) => (arrive = () => resolve(picker))));
    return () => arrive();
  }

  const field = () => loader.getHarness(MatInputHarness);
  const pickerField = () => loader.getHarness(MatDatepickerInputHarness);
  // The calendar opens in an overlay outside the fixture's element, so it is looked up from the
  // document root.
  const calendar = () => TestbedHarnessEnvironment.documentRootLoader(fixture).getHarnessOrNull(MatCalendarHarness);

  /** The one field's label, read-only state, hint, and how many fields there are. */
  async function shown() {
    const fields = await loader.getAllHarnesses(MatInputHarness);
    const hints = await (await loader.getHarness(MatFormFieldHarness)).getTextHints();
    return { fields: fields.length, placeholder: await fields[0].getPlaceholder(), readOnly: await fields[0].isReadonly(), hints };
  }

  // The spy sits on a static property of the class and would otherwise hand its promise to the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('holds the place with a read-only field of the same label and hint, then shows the picker field', async () => {
    const arrive = await holdPicker();
    draw();
    const standIn = { fields: 1, placeholder: 'Birthday', readOnly: true, hints: ['So we can surprise you.'] };
    expect(await loader.getHarnessOrNull(MatDatepickerInputHarness)).toBeNull();
    expect(await shown()).toEqual(standIn);

    arrive();
    await settle();
    expect(await loader.getHarnessOrNull(MatDatepickerToggleHarness.with({ ancestor: 'app-date-picker-field' }))).not.toBeNull();
    expect(await shown()).toEqual(standIn);
  });

  it('hands the focus on to the picker field, which opens the calendar', async () => {
    const arrive = await holdPicker();
    draw();
    await (await field()).focus();
    expect(await calendar()).toBeNull();

    arrive();
    await settle();
    const picker = await pickerField();
    expect(await picker.isFocused()).toBe(true);
    expect(await picker.isCalendarOpen()).toBe(true);
  });

  it('a birthday: opens on the years up to this one, then its month and day go into the host form; a later label follows', async () => {
    draw();
    await settle();
    const picker = await pickerField();
    await picker.focus();
    const calendar = await picker.getCalendar();
    const thisYear = new Date().getFullYear();
    expect(await calendar.getCurrentView()).toBe(CalendarView.MULTI_YEAR);
    // The page of years ends with the current one, because no later day is offered. It holds 24
    // years, so the year 20 back can be selected without paging.
    expect(await (await calendar.getCells()).at(-1)!.getText()).toBe(String(thisYear));
    await calendar.selectCell({ text: String(thisYear - 20) });
    // Cells count from 0 like a Date's months: index 4 is May, and `getMonth()` below gives 4.
    await (await calendar.getCells())[4].select();
    await calendar.selectCell({ text: '15' });
    const picked = fixture.componentInstance.form['birthday'];
    expect(picked).toBeInstanceOf(Date);
    expect([(picked as Date).getFullYear(), (picked as Date).getMonth(), (picked as Date).getDate()]).toEqual([thisYear - 20, 4, 15]);

    // A new map with `required` changes the label, which `ngOnChanges` has to pass on to the
    // picker field already created.
    fixture.componentInstance.fields = { birthday: { type: 'date', required: true } };
    expect(await picker.getPlaceholder()).toBe('Birthday *');
  });

  it('shows a value the form already holds in the picker’s short form', async () => {
    // Month 3 is April, hence 04/01/1990.
    draw((host) => (host.form = { birthday: new Date(1990, 3, 1) }));
    await settle();
    expect(await (await pickerField()).getValue()).toBe('04/01/1990');
  });
});
