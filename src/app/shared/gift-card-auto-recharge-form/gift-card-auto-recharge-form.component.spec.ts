/*
 * Draws the auto reload form over a plain form object and checks what the switch, the two amount
 * fields and the terms box write back into it. Render has to run before the other helpers, as it
 * sets the fixture and the loader they use. Harnesses report what a user meets, such as values,
 * placeholders and required marks, while raw elements serve to send input events and read the
 * link. The terms tests also watch which address reaches the phone shell.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GiftCardForm } from '../../models/gift-card.models';
import { PhoneShellService } from '../../services/phone-shell.service';
import { drawWidget, useTable } from '../../testing/widget-testbed';
import { GiftKitModule } from '../gift-kit.module';
import { GiftCardAutoRechargeFormComponent } from './gift-card-auto-recharge-form.component';

/**
 * The component is not standalone, so it reaches the test bed by way of a module.
 */
@NgModule({ imports: [GiftKitModule] })
class AutoReloadTestModule {}

describe('GiftCardAutoRechargeFormComponent', () => {
  let fixture: ComponentFixture<GiftCardAutoRechargeFormComponent>;
  let gcard: GiftCardForm;
  let loader: HarnessLoader;

  async function render(form: GiftCardForm) {
    TestBed.configureTestingModule({ imports: [AutoReloadTestModule], providers: [provideTranslateService({ lang: 'en' })] });
    useTable({
      gc: {
        auto_reload_card: 'Auto reload card',
        auto_threshold: 'Auto Reload Threshold',
        auto_amount: 'Auto Reload Amount',
        i_agree: 'I agree to the',
        term_link: 'Terms and Conditions',
      },
    });
    gcard = form;
    ({ fixture, loader } = await drawWidget(GiftCardAutoRechargeFormComponent, { gcard }));
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const amountFields = () => Array.from(root().querySelectorAll<HTMLInputElement>('.autoreloadField input'));
  // Asking for all harnesses gives an empty list when none match, where asking for one would fail.
  // The tests rely on this to show that the fields are gone.
  const amountHarnesses = () => loader.getAllHarnesses(MatInputHarness.with({ ancestor: '.autoreloadField' }));
  const box = (selector: string) => loader.getHarness(MatCheckboxHarness.with({ selector }));

  async function toggle(selector: string) {
    await (await box(selector)).toggle();
  }

  // Sets the full text the field would hold after a key, not the key alone, so callers must write
  // out the point the component has already placed.
  function enter(field: HTMLInputElement, text: string) {
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
  }

  it('shows the two required amount fields only while the switch is on, keeping their values when it goes off', async () => {
    await render({ auto_recharge_enabled: false, auto_recharge_threshold: '0', auto_recharge_amount: '0' });
    expect(await amountHarnesses()).toHaveLength(0);
    await toggle('.autoreloadSwitch');
    expect(gcard.auto_recharge_enabled).toBe(true);
    // The threshold comes first, as in the component's own list of fields; the labels checked next
    // confirm that order.
    const [threshold, amount] = amountFields();
    expect(Array.from(root().querySelectorAll('.autoreloadField label')).map((l) => l.textContent!.trim())).toEqual([
      'Auto Reload Threshold',
      'Auto Reload Amount',
    ]);
    const [thresholdField, amountField] = await amountHarnesses();
    expect([await thresholdField.getPlaceholder(), await thresholdField.isRequired(), await amountField.isRequired()]).toEqual([
      'Auto Reload Threshold',
      true,
      true,
    ]);
    expect(await thresholdField.getValue()).toBe('0');
    // Typing 1, 0, 0, 0 as the field would hold it: "1" becomes ".1", "10" becomes ".10", ".100"
    // becomes "1.00" and "1.000" becomes "10.00". Entering "2500" at once gives "25.00" by the
    // same rule.
    for (const text of ['1', '10', '.100', '1.000']) enter(threshold, text);
    enter(amount, '2500');
    expect(gcard).toMatchObject({ auto_recharge_threshold: '10.00', auto_recharge_amount: '25.00' });
    expect([threshold.value, amount.value]).toEqual(['10.00', '25.00']);
    await toggle('.autoreloadSwitch');
    expect(await amountHarnesses()).toHaveLength(0);
    // Switching off removes the fields but not the amounts, so switching on again can bring them
    // back.
    expect(gcard).toMatchObject({ auto_recharge_enabled: false, auto_recharge_threshold: '10.00', auto_recharge_amount: '25.00' });
  });

  it('shows a saved value as the host gives it until it is typed into', async () => {
    await render({ auto_recharge_enabled: true, auto_recharge_threshold: 5, auto_recharge_amount: '20.00' });
    // The cents rule runs on input events, not on drawing. Were it applied here, the saved 5 would
    // turn into ".5", half a unit instead of five.
    expect(await Promise.all((await amountHarnesses()).map((field) => field.getValue()))).toEqual(['5', '20.00']);
  });

  it('asks to agree to the terms whenever the type has them, even with the switch off', async () => {
    await render({ auto_recharge_enabled: false, agreed_terms_conditions: false, terms_conditions_url: 'https://example.com/terms' });
    const terms = root().querySelector('.autoreloadTerms')!;
    expect(terms.textContent!.replace(/\s+/g, ' ').trim()).toBe('I agree to the Terms and Conditions');
    const link = terms.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/terms');
    const agree = await box('.autoreloadTerms');
    expect([await agree.isChecked(), await agree.isRequired()]).toEqual([false, true]);
    await agree.toggle();
    expect(gcard.agreed_terms_conditions).toBe(true);
  });

  // A null in the last column means the link gets no href and the tap opens nothing; the http and
  // https addresses pass through unchanged.
  it.each([
    ['an https address', 'https://example.com/terms', 'https://example.com/terms'],
    ['an http address', 'http://example.com/terms', 'http://example.com/terms'],
    ['a script address', 'javascript:alert(1)', null],
    ['an app scheme', 'zelt://terms', null],
  ])('opens %s outside the app, leaving the box as it was', async (_case, url, opened) => {
    const outside = vi.fn();
    // The override has to come before render, because providers can no longer be replaced once the
    // test bed has created its injector.
    TestBed.overrideProvider(PhoneShellService, { useValue: { openOutside: outside } });
    await render({ auto_recharge_enabled: false, agreed_terms_conditions: false, terms_conditions_url: url });
    const link = root().querySelector<HTMLAnchorElement>('.autoreloadTerms a')!;
    expect(link.getAttribute('href')).toBe(opened);
    link.click();
    fixture.detectChanges();
    // Comparing the whole call list also catches a second opening of the same address, or a call
    // made with null.
    expect(outside.mock.calls).toEqual(opened ? [[opened]] : []);
    // The link belongs to the box's text, so without the handler stopping the event a tap on it
    // could tick the box.
    expect(gcard.agreed_terms_conditions).toBe(false);
  });

  it('asks nothing about terms when the type has none', async () => {
    // No terms address is set on this form, and that alone leaves the block out.
    await render({ auto_recharge_enabled: false });
    expect(root().querySelector('.autoreloadTerms')).toBeNull();
  });
});
