/*
 * Checks the typed-in-cents amounts twice: as the bare rule on texts, then through the drawn
 * component. A test hands a form object to render, which fills the table of texts, draws the
 * component and keeps the fixture and the loader that the helpers read, so render comes first.
 * Keys and pastes are imitated by writing the field's text and sending an input event. The tests
 * then compare the field, the hint and the same form object, which the component edits in place.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatRadioButtonHarness } from '@angular/material/radio/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GiftCardForm } from '../../models/gift-card.models';
import { drawWidget, useTable } from '../../testing/widget-testbed';
import { GiftKitModule } from '../gift-kit.module';
import { centsRule } from './cents-rule';
import { GiftAmountComponent } from './gift-amount.component';

@NgModule({ imports: [GiftKitModule] })
class AmountTestModule {}

describe('centsRule', () => {
  // The point is worked out anew from the digits, so a point already in the text counts for
  // nothing: "7.500" holds 7500 and becomes "75.00". Leading zeros go last, after the point is
  // set, which is why "000" turns into "0.00" and then ".00" rather than the number 0.
  it.each<[string, unknown, string | 0]>([
    ['one digit counts tenths', '7', '.7'],
    ['two digits are cents', '75', '.75'],
    ['three digits', '750', '7.50'],
    ['leading zeros go', '012', '.12'],
    ['only zeros stay a text', '000', '.00'],
    ['a point already typed is moved', '12.5', '1.25'],
    ['the shown value with a new digit', '7.500', '75.00'],
    ['other characters are dropped', '$1,2a3', '1.23'],
    ['no digits: the number 0', 'abc', 0],
    ['empty: the number 0', '', 0],
    ['a number', 750, '7.50'],
  ])('%s: %s gives %s', (_case, text, expected) => {
    expect(centsRule(text)).toBe(expected);
  });
});

describe('GiftAmountComponent', () => {
  let fixture: ComponentFixture<GiftAmountComponent>;
  let gcard: GiftCardForm;
  let loader: HarnessLoader;

  async function render(form: GiftCardForm) {
    TestBed.configureTestingModule({ imports: [AmountTestModule], providers: [provideTranslateService({ lang: 'en' })] });
    useTable({
      gc: { select_amount: 'Select an amount to load', custom_amount: 'Custom Amount', amount_charged: '{{amount}} will be charged' },
    });
    gcard = form;
    ({ fixture, loader } = await drawWidget(GiftAmountComponent, { gcard }));
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Looked up afresh on every call, because the field exists only while the custom amount is
  // chosen; otherwise this is null.
  const custom = () => root().querySelector<HTMLInputElement>('.customAmount input');
  const amountField = () => loader.getHarness(MatFormFieldHarness.with({ selector: '.customAmount' }));
  const charged = async () => (await (await amountField()).getTextHints()).join(' ');
  const labels = async () => Promise.all((await loader.getAllHarnesses(MatRadioButtonHarness)).map((radio) => radio.getLabelText()));

  async function choose(label: string) {
    await (await loader.getHarness(MatRadioButtonHarness.with({ label }))).check();
  }

  /** A key press: the field's text gains a character at its end, then the field reports an input. */
  function press(key: string) {
    const field = custom()!;
    field.value = field.value + key;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
  }

  // Replaces the whole text in one event, unlike a key press. The component reads just the field's
  // value, so the input type does not change the result.
  function paste(text: string) {
    const field = custom()!;
    field.value = text;
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    fixture.detectChanges();
  }

  // A preset's label is the symbol followed by the bare number, so a form without a currency still
  // gets readable labels.
  it.each<[string, GiftCardForm['currency'], string[]]>([
    ['with the currency symbol', { short: 'USD', symbol: '$' }, ['$10', '$25', '$50', '$100', 'Custom Amount']],
    ['bare, without a currency', undefined, ['10', '25', '50', '100', 'Custom Amount']],
  ])('labels the preset amounts %s', async (_case, currency, expected) => {
    await render({ show_amount: 25, custom_ammount: 0, currency });
    expect(await labels()).toEqual(expected);
    expect(custom()).toBeNull();
  });

  it('typing 7, 5, 0 shows .7, .75, 7.50 and stores "7.50"', async () => {
    await render({ show_amount: 25, custom_ammount: 0 });
    await choose('Custom Amount');
    expect(gcard.show_amount).toBe('custom');
    expect(custom()!.value).toBe('0');
    // The shown 0 has to go first, since it would count as a digit: "0" and then 7 is "07", which
    // gives ".07" instead of ".7".
    custom()!.value = '';
    const shown: string[] = [];
    // Each key lands on the text the component has just rewritten: ".7" plus 5 is ".75", and ".75"
    // plus 0 is ".750", whose digits 750 give "7.50".
    for (const key of ['7', '5', '0']) {
      press(key);
      shown.push(custom()!.value);
    }
    expect(shown).toEqual(['.7', '.75', '7.50']);
    expect(gcard.custom_ammount).toBe('7.50');
  });

  it('shows as the user types what will be charged: 1, 0, 0 is $0.10, $0.10, $1.00', async () => {
    await render({ show_amount: 'custom', custom_ammount: 0, currency: { short: 'USD', symbol: '$' } });
    expect(await charged()).toBe('$0.00 will be charged');
    expect((await (await amountField()).getPrefixText()).trim()).toBe('$');
    custom()!.value = '';
    const shown: string[] = [];
    // The field goes through ".1", ".10" and "1.00". The first two are different texts for the
    // same ten cents, so the hint stays the same for one key.
    for (const key of ['1', '0', '0']) {
      press(key);
      shown.push(await charged());
    }
    expect(shown).toEqual(['$0.10 will be charged', '$0.10 will be charged', '$1.00 will be charged']);
    expect(gcard.custom_ammount).toBe('1.00');
  });

  it('pasting "750" gives the same amount as typing it', async () => {
    await render({ show_amount: 'custom', custom_ammount: 0 });
    paste('750');
    expect(gcard.custom_ammount).toBe('7.50');
    expect(custom()!.value).toBe('7.50');
  });

  it('clearing the field stores the number 0 and shows 0', async () => {
    await render({ show_amount: 'custom', custom_ammount: '7.50' });
    expect(custom()!.value).toBe('7.50');
    paste('');
    // The number 0, not the text "0": toBe tells them apart, and the field shows its text form.
    expect(gcard.custom_ammount).toBe(0);
    expect(custom()!.value).toBe('0');
  });

  it('a preset chosen after a custom amount leaves the custom amount as it was', async () => {
    await render({ show_amount: 25, custom_ammount: 0 });
    await choose('Custom Amount');
    custom()!.value = '';
    press('5');
    press('0');
    await choose('50');
    // The keys 5 and 0 made ".50". Choosing a preset changes show_amount alone, so the typed
    // amount is still there although its field is gone.
    expect(gcard).toMatchObject({ show_amount: 50, custom_ammount: '.50' });
    expect(custom()).toBeNull();
  });
});
