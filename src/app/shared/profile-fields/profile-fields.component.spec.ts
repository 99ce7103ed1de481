/*
 * Renders the profile fields in a plain browser form and checks what they draw, what they write
 * into the host's objects and what the browser's own validation says. `render` comes first in the
 * tests that touch the page: it sets `host`, `root` and `loader`, which the helpers below depend
 * on. The helpers find a field by the `data-field` attribute of its row and then work through
 * Material's harnesses. Since the widget writes into the `form` and `fields` objects it is given,
 * tests keep a reference to them and assert on that. The pattern tests need no page and compile
 * the exported patterns directly.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatIconHarness } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FieldMap } from '../../models/auth.models';
import { modifyFields } from '../../store/auth/field-preparation';
import { Store } from '../../store/store';
import { ChoiceKitModule } from '../choice-kit.module';
import { loadMaskLibrary } from '../../directives/ui-mask.directive';
import { DECIMAL_PATTERN, INTEGER_PATTERN, PASSWORD_PATTERN } from './profile-fields.component';
import { turn } from '../../testing/turn';

/**
 * Kept apart because it is expected in two places: as the hint under the field and as the title
 * the browser gives when the pattern fails.
 */
const PASSWORD_HINT = 'Password must contain at least 1 number and 1 uppercase and lowercase letter, and at least 6 or more characters';

/**
 * There is no `order_fields` section and no label for some of the keys used below; for those the
 * translation service gives back the key itself.
 */
const TABLE = {
  account: {
    first_name: 'First Name',
    last_name: 'Last Name',
    email: 'Email',
    phone: 'Phone Number',
    password: 'Password',
    country_code: 'Code',
    is_contactless_delivery: 'Contactless Delivery',
  },
  hints: { birthday: 'So we can surprise you with a birthday treat.', password: PASSWORD_HINT },
};

/** A host's plain browser form, as the sign-up page places the widget. */
@Component({
  selector: 'app-fields-host',
  standalone: false,
  template: `
    <form ngNoForm (submit)="submitted = submitted + 1; $event.preventDefault()">
      <app-profile-fields [fields]="fields" [form]="form" [appearance]="appearance" [labelCategory]="labelCategory" />
      <button type="submit">Send</button>
    </form>
  `,
})
class FieldsHostComponent {
  fields: FieldMap = {};
  form: Record<string, unknown> = {};
  appearance: 'outline' | undefined = 'outline';
  labelCategory = 'account';
  /**
   * Counted by the host's submit handler, which also cancels the submission so that the test page
   * stays where it is.
   */
  submitted = 0;
}

@NgModule({ imports: [ChoiceKitModule], declarations: [FieldsHostComponent] })
class FieldsTestModule {}

describe('ProfileFieldsComponent', () => {
  let fixture: ComponentFixture<FieldsHostComponent>;
  let host: FieldsHostComponent;
  let root: HTMLElement;
  let loader: HarnessLoader;

  async function render(fields: FieldMap, form: Record<string, unknown> = {}, setup: (h: FieldsHostComponent) => void = () => undefined) {
    // The store is reduced to its translation service, so a widget part that reads anything else
    // from it finds undefined here.
    TestBed.configureTestingModule({
      imports: [FieldsTestModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: Store, useFactory: (translate: TranslateService) => ({ translate }), deps: [TranslateService] },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The strings have to be in place before the component is created, because its hints are taken
    // once at the start.
    translate.setTranslation('en', TABLE);
    translate.use('en');
    fixture = TestBed.createComponent(FieldsHostComponent);
    host = fixture.componentInstance;
    host.fields = fields;
    // The test's own object is passed on, not a copy, so the test can read from it what the widget
    // wrote.
    host.form = form;
    setup(host);
    fixture.detectChanges();
    // The input masks depend on a library that loads later. Waiting for it, and drawing again
    // after the turn, lets tests type into fields that already filter their text.
    await loadMaskLibrary();
    await turn();
    fixture.detectChanges();
    await fixture.whenStable();
    root = fixture.nativeElement;
    loader = TestbedHarnessEnvironment.loader(fixture);
  }

  // Document order, so this also shows the order in which the fields are drawn.
  const rows = () => Array.from(root.querySelectorAll<HTMLElement>('[data-field]')).map((row) => row.dataset['field']);
  const inRow = (key: string) => `[data-field="${key}"]`;
  const input = (key: string) => loader.getHarness(MatInputHarness.with({ ancestor: inRow(key) }));
  // Gives null where the row has no select, since several tests assert just that.
  const select = (key: string) => loader.getHarnessOrNull(MatSelectHarness.with({ ancestor: inRow(key) }));
  const hints = async () =>
    (await Promise.all((await loader.getAllHarnesses(MatFormFieldHarness)).map((field) => field.getTextHints()))).flat();

  /** What each row's control shows as its name: a field's placeholder, an empty select's placeholder, a check box's label. */
  async function labels(): Promise<string[]> {
    const names: string[] = [];
    for (const key of rows()) {
      const row = await loader.getChildLoader(inRow(key!));
      // Within a row the inputs come before the selects and these before the check boxes, whatever
      // their order on the page.
      for (const field of await row.getAllHarnesses(MatInputHarness)) names.push(await field.getPlaceholder());
      for (const choice of await row.getAllHarnesses(MatSelectHarness)) names.push(await choice.getValueText());
      for (const box of await row.getAllHarnesses(MatCheckboxHarness)) names.push((await box.getLabelText()).trim());
    }
    return names;
  }

  async function optionsOf(choice: MatSelectHarness): Promise<string[]> {
    // The options exist only while the panel is open; closing it again leaves the page ready for
    // the next select.
    await choice.open();
    const texts = await Promise.all((await choice.getOptions()).map((option) => option.getText()));
    await choice.close();
    return texts;
  }

  async function type(key: string, text: string) {
    await (await input(key)).setValue(text);
  }

  /** Whether the browser takes the field's value, and the reason it names otherwise. */
  async function browserCheck(key: string): Promise<{ valid: boolean; title: string }> {
    const field = await (await input(key)).host();
    return { valid: (await field.getProperty<ValidityState>('validity')).valid, title: await field.getProperty<string>('title') };
  }

  describe('order and labels', () => {
    it("draws the fields in the server map's own order, the store's password last", async () => {
      // The `sort_order` values contradict the order of the keys: email has '0' and is still drawn
      // third. The order of the map decides.
      const settings = {
        fields: {
          last_name: { type: 'string', required: true, sort_order: '2' },
          first_name: { type: 'string', required: true, sort_order: '1' },
          email: { type: 'email', required: false, sort_order: '0' },
        } as FieldMap,
      };
      // Expected to add a required password after the given fields, which is where the fourth row
      // and its mark come from.
      modifyFields(settings, true);
      await render(settings.fields);
      expect(rows()).toEqual(['last_name', 'first_name', 'email', 'password']);
      expect(await labels()).toEqual(['Last Name *', 'First Name *', 'Email', 'Password *']);
    });

    it('lists options keyed by numbers in ascending order, named ones as received', async () => {
      await render({
        gender: { type: 'select', options: { 3: 'Three', 1: 'One', 2: 'Two' } },
        phone: { type: 'phone', required: true },
        phone_country_code: { type: 'country_code', options: { 'United States': '1', Mexico: '52', Spain: '34' } },
      });
      // Objects list integer-like keys in ascending order, so 3, 1, 2 comes out as 1, 2, 3. The
      // country names below are ordinary text keys and keep their written order.
      expect(await optionsOf((await select('gender'))!)).toEqual(['One', 'Two', 'Three']);
      expect(await optionsOf((await select('phone'))!)).toEqual(['United States +1', 'Mexico +52', 'Spain +34']);
    });

    it('labels a checkbox from the account table without a required mark, also at checkout', async () => {
      await render({ is_contactless_delivery: { type: 'boolean', required: true }, table: { type: 'string', required: true } }, {}, (h) => {
        h.labelCategory = 'order_fields';
      });
      // The check box takes its text from `account` although the category is `order_fields`, and
      // has no mark despite being required. The text field follows the category and shows the bare
      // key, as the table has no such entry.
      expect(await labels()).toEqual(['Contactless Delivery', 'order_fields.table *']);
    });

    it('follows a replaced string table in its labels, but keeps the hints it started with', async () => {
      await render({ password: { type: 'password' } });
      const translate = TestBed.inject(TranslateService);
      // The last argument merges these strings into the table, so the other entries stay.
      translate.setTranslation('en', { account: { password: 'Secret' }, hints: { password: 'New hint' } }, true);
      expect(await labels()).toEqual(['Secret']);
      expect(await hints()).toEqual([PASSWORD_HINT]);
    });

    it('draws nothing for unknown types, the dialling codes on their own, or a select without options', async () => {
      await render({
        nickname: { type: 'colour' },
        phone_country_code: { type: 'country_code', options: { Spain: '34' } },
        gender: { type: 'select' },
      });
      // A dialling code is drawn only beside a phone field, and there is none here; the select is
      // left out for want of options.
      expect(root.querySelectorAll('input')).toHaveLength(0);
      expect(await loader.getAllHarnesses(MatSelectHarness)).toHaveLength(0);
      expect(await loader.getAllHarnesses(MatCheckboxHarness)).toHaveLength(0);
    });
  });

  describe('browser patterns', () => {
    // Browsers compile the pattern attribute in the "v" mode and ignore a pattern that fails there.
    const browserRule = (pattern: string) => new RegExp(`^(?:${pattern})$`, 'v');

    it.each([INTEGER_PATTERN, DECIMAL_PATTERN, PASSWORD_PATTERN])('%s compiles as a browser pattern', (pattern) => {
      expect(() => browserRule(pattern)).not.toThrow();
    });

    // The patterns limit the characters and do not ask for a well-formed number: '-1,2+' passes as
    // an integer, while the point in '1.5' does not.
    it.each<[string, string, boolean]>([
      [INTEGER_PATTERN, '-1,2+', true],
      [INTEGER_PATTERN, '1.5', false],
      [DECIMAL_PATTERN, '-1.5', true],
      [DECIMAL_PATTERN, '1e5', false],
    ])('%s on "%s" passes: %s', (pattern, value, passes) => {
      expect(browserRule(pattern).test(value)).toBe(passes);
    });
  });

  describe('default country', () => {
    // A falsy value is replaced by '109'. The text "0" is not empty and therefore truthy, so it
    // stays, unlike the number 0.
    it.each<[string, unknown, unknown]>([
      ['absent', undefined, '109'],
      ['null', null, '109'],
      ['an empty text', '', '109'],
      ['0', 0, '109'],
      ['false', false, '109'],
      ['the text "0"', '0', '0'],
      ['a chosen country', '44', '44'],
    ])('a form whose country_id is %s gets %s', async (_case, given, expected) => {
      // The absent case leaves the key out altogether, while the others pass it with the value
      // given.
      const form: Record<string, unknown> = given === undefined ? {} : { country_id: given };
      await render({ first_name: { type: 'string' } }, form);
      expect(form['country_id']).toBe(expected);
    });
  });

  describe('writing into the host form', () => {
    it('writes text, digits, ticks and the dialling code under their keys', async () => {
      const form: Record<string, unknown> = { phone_country_code: '52' };
      await render(
        {
          first_name: { type: 'string' },
          age: { type: 'integer' },
          weight: { type: 'decimal' },
          phone: { type: 'phone', required: true },
          phone_country_code: { type: 'country_code', options: { 'United States': '1', Mexico: '52' } },
          news: { type: 'boolean' },
        },
        form,
      );
      await type('first_name', 'Ana');
      // The integer field drops the point, so '4.2' ends up as '42'. In the same way '+5 55-0100'
      // below loses its plus, space and dash and becomes '5550100'.
      await type('age', '4.2');
      await type('weight', '-12.5');
      await type('phone', '+5 55-0100');
      await (await loader.getHarness(MatCheckboxHarness.with({ ancestor: inRow('news') }))).check();
      // Matches only the listed keys, because the widget also writes its default `country_id` into
      // this form.
      expect(form).toMatchObject({ first_name: 'Ana', age: '42', weight: '-12.5', phone: '5550100', news: true, phone_country_code: '52' });
      // The closed select shows the code alone, unlike its options, which carry the country's name
      // too.
      expect(await (await select('phone'))!.getValueText()).toBe('+52');
    });

    it('gives the servers of a chosen location to the server choice, keeping the chosen server', async () => {
      const fields: FieldMap = {
        locations: {
          type: 'locations',
          options: { 5: { title: 'Centre', servers: { 9: 'Eva' } }, 6: { title: 'Harbour' } },
        },
        servers: { type: 'select' },
      };
      // A server is chosen before any location is, so the form holds a value for a select that is
      // not drawn yet.
      const form: Record<string, unknown> = { servers: '9' };
      await render(fields, form);
      expect(await select('servers')).toBeNull();
      await (await select('locations'))!.clickOptions({ text: 'Centre' });
      // The keys of an options object are text, so the location written is '5' and not the number
      // 5.
      expect(form['locations']).toBe('5');
      // The widget puts the location's servers into the host's own field map; this is what makes
      // the server select appear.
      expect(fields['servers'].options).toEqual({ 9: 'Eva' });
      expect(await (await select('servers'))!.getValueText()).toBe('Eva');
      await (await select('locations'))!.clickOptions({ text: 'Harbour' });
      expect(await select('servers')).toBeNull();
      // Harbour has no servers, so the select disappears, but the earlier choice stays in the
      // form.
      expect(form['servers']).toBe('9');
    });
  });

  describe('password', () => {
    // The first three rows each break a part of the rule, and 'Abcde1' meets it at the shortest
    // length of six. Browsers skip the pattern for an empty value, so the optional field passes
    // when empty.
    it.each([
      ['six lower-case letters', 'abcdef', false],
      ['no digit', 'Abcdefg', false],
      ['five characters', 'Ab1cd', false],
      ['a digit and both cases in six', 'Abcde1', true],
      ['empty, on an optional field', '', true],
    ])('%s: valid %s', async (_case, text, valid) => {
      await render({ password: { type: 'password', required: false } });
      await type('password', text);
      const check = await browserCheck('password');
      expect(check.valid).toBe(valid);
      // The browser names the field's title as the reason of a pattern failure.
      if (!valid) expect(check.title).toBe(PASSWORD_HINT);
    });

    it('one eye shows and hides every password field of the widget', async () => {
      await render({ password: { type: 'password' }, password_confirmation: { type: 'password' } });
      const types = async () => Promise.all(['password', 'password_confirmation'].map(async (key) => (await input(key)).getType()));
      const eyes = root.querySelectorAll<HTMLButtonElement>('.passwordEye');
      // The eye's picture is chosen by its icon class.
      const eye = async () => {
        // Both class names are tested, so a result with a single entry also proves that the other
        // icon is not shown.
        const icon = await (await loader.getHarness(MatIconHarness.with({ ancestor: `${inRow('password')} .passwordEye` }))).host();
        return (await Promise.all(['visibility', 'visibility_off'].map(async (name) => ((await icon.hasClass(name)) ? name : '')))).filter(
          Boolean,
        );
      };
      expect(await types()).toEqual(['password', 'password']);
      expect(await eye()).toEqual(['visibility']);
      // This eye belongs to the confirmation field, yet both fields change; the other eye then
      // turns both back, so they share one state.
      eyes[1].click();
      expect(await types()).toEqual(['text', 'text']);
      expect(await eye()).toEqual(['visibility_off']);
      eyes[0].click();
      expect(await types()).toEqual(['password', 'password']);
    });
  });

  it('required text fields hold the browser form back until filled', async () => {
    await render({ first_name: { type: 'string', required: true }, email: { type: 'email' }, agree: { type: 'boolean', required: true } });
    const form = root.querySelector('form')!;
    // Three things hold the form back in turn: the empty name, then a malformed address, which
    // counts although the email is optional, and last the unticked box.
    expect(form.checkValidity()).toBe(false);
    await type('first_name', 'Ana');
    await type('email', 'not an address');
    expect(form.checkValidity()).toBe(false);
    await type('email', 'ana@example.com');
    expect(form.checkValidity()).toBe(false);
    await (await loader.getHarness(MatCheckboxHarness.with({ ancestor: inRow('agree') }))).check();
    expect(form.checkValidity()).toBe(true);
  });

  it('Enter in a text-like field does not submit the host form', async () => {
    await render({
      first_name: { type: 'string' },
      age: { type: 'integer' },
      amount: { type: 'decimal' },
      email: { type: 'email' },
      birthday: { type: 'date' },
      password: { type: 'password' },
      phone: { type: 'phone' },
    });
    const fields = Array.from(root.querySelectorAll<HTMLInputElement>('input'));
    // One input for each of the seven fields, so the loop below misses none; the date counts
    // through its single read-only input.
    expect(fields).toHaveLength(7);
    for (const field of fields) {
      // It must bubble to reach handlers further up, and be cancelable, or `defaultPrevented`
      // would stay false whatever a handler did.
      const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      field.dispatchEvent(enter);
      // Submitting is the browser's default action for Enter in a text field, so cancelling that
      // default is what keeps the form from being sent.
      expect(enter.defaultPrevented).toBe(true);
    }
    expect(host.submitted).toBe(0);
  });

  it('shows the birthday hint under the date and keeps the date input read-only', async () => {
    await render({ birthday: { type: 'date' } });
    expect(await (await input('birthday')).isReadonly()).toBe(true);
    expect(await hints()).toEqual([TABLE.hints.birthday]);
  });
});
