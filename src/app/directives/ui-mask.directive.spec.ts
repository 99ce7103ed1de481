/*
 * Drives the mask directive through form bindings, a reactive control in one host component and
 * ngModel in the other, and compares the text in the field with the value the form holds. The mask
 * library arrives asynchronously, so render creates the host first and then waits for the library
 * and one more turn. Typing means changing the element's text and dispatching an input event. A
 * second group checks pattern rewriting and completeness on the pattern functions themselves.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { buildMask, convertOptionalMarks, UiMaskOptions } from './mask-pattern';
import { FormKitModule } from '../shared/form-kit.module';
import { loadMaskLibrary } from './ui-mask.directive';
import { turn } from '../testing/turn';

@Component({
  selector: 'app-mask-host',
  standalone: false,
  template: `<input type="tel" [uiMask]="mask" [uiMaskOptions]="options" [uiMaskValidation]="validation" [formControl]="control" />`,
})
class MaskHostComponent {
  mask: string | null = '9{1,}';
  options: UiMaskOptions = { rightAlign: false, placeholder: '', showMaskOnHover: false, allowMinus: false, allowPlus: false };
  validation = false;
  control = new FormControl<string | null>('');
}

/** A template form field, whose model value reaches the field a turn after it is made. */
@Component({
  selector: 'app-mask-model-host',
  standalone: false,
  template: `@if (shown) {
    <input type="tel" uiMask="9{1,}" [(ngModel)]="phone" [ngModelOptions]="{ standalone: true }" />
  }`,
})
class MaskModelHostComponent {
  shown = false;
  phone = '5551234';
}

@NgModule({ imports: [ReactiveFormsModule, FormsModule, FormKitModule], declarations: [MaskHostComponent, MaskModelHostComponent] })
class MaskTestModule {}

describe('UiMaskDirective in a form', () => {
  let fixture: ComponentFixture<MaskHostComponent>;
  let host: MaskHostComponent;
  let input: HTMLInputElement;

  // The setup callback runs before the first change detection, so the directive's first
  // ngOnChanges already sees the changed mask and options. Awaiting loadMaskLibrary joins the
  // promise the directive waits on; the extra turn lets its delayed second applyMask run.
  async function render(setup: (h: MaskHostComponent) => void = () => undefined) {
    TestBed.configureTestingModule({ imports: [MaskTestModule] });
    fixture = TestBed.createComponent(MaskHostComponent);
    host = fixture.componentInstance;
    setup(host);
    fixture.detectChanges();
    await loadMaskLibrary();
    await turn();
    input = fixture.nativeElement.querySelector('input');
  }

  /** What a keystroke does: the text changes, then the field reports an input. */
  function type(text: string) {
    input.focus();
    input.value += text;
    // The mask library works out what was inserted from the caret, so the caret must stand after
    // the new text before the event goes out.
    input.setSelectionRange(input.value.length, input.value.length);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  // In '07a9' the 'a' is refused and the field stays at '07', so the next key gives '079'. For
  // 'abc' the unmasked text stays '' and the control keeps its initial value.
  it.each([
    ['digits', '0791', '0791', '0791'],
    ['letters among digits', '07a9', '079', '079'],
    ['only letters', 'abc', '', ''],
  ])('"9{1,}" typed with %s keeps only the digits', async (_case, typed, shown, model) => {
    await render();
    for (const ch of typed) type(ch);
    expect(input.value).toBe(shown);
    expect(host.control.value).toBe(model);
  });

  it('hands the model what was typed while the mask library was on its way', async () => {
    TestBed.configureTestingModule({ imports: [MaskTestModule] });
    fixture = TestBed.createComponent(MaskHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    input = fixture.nativeElement.querySelector('input');
    // In one go, as autofill or a quick typist's whole entry lands before the library.
    type('15');
    // The typing above ran before the directive's promise callback could install the mask, even if
    // an earlier test had loaded the library. It set typedEarly; without that flag applyMask would
    // find '15' unchanged by the mask and tell the model nothing.
    await loadMaskLibrary();
    await turn();
    expect(input.value).toBe('15');
    expect(host.control.value).toBe('15');
  });

  it('hands the empty text to the model when the field is cleared', async () => {
    await render();
    type('55');
    expect(host.control.value).toBe('55');
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(host.control.value).toBe('');
  });

  it('shows a value written by the model, through the mask, without marking the form changed', async () => {
    await render();
    host.control.setValue('0791');
    expect(input.value).toBe('0791');
    host.control.setValue('12ab3');
    expect(input.value).toBe('123');
    expect(host.control.value).toBe('123');
    host.control.setValue(null);
    expect(input.value).toBe('');
    host.control.reset('42');
    expect(input.value).toBe('42');
    // reset marks the control pristine before it writes '42'. The mask leaves that text as it is,
    // so nothing is echoed; an echo would make the control dirty again.
    expect(host.control.dirty).toBe(false);
  });

  it('marks the control touched when the field loses focus', async () => {
    await render();
    expect(host.control.touched).toBe(false);
    input.dispatchEvent(new Event('blur'));
    expect(host.control.touched).toBe(true);
  });

  it('passes any text through when no mask is set', async () => {
    await render((h) => (h.mask = null));
    for (const ch of 'ana@example.com') type(ch);
    expect(input.value).toBe('ana@example.com');
    expect(host.control.value).toBe('ana@example.com');
  });

  it('gives the model nothing until a fixed mask is complete and validates on request', async () => {
    await render((h) => {
      h.mask = '999-9999';
      h.validation = true;
    });
    expect(host.control.errors).toBeNull();
    type('555');
    expect(host.control.value).toBe('');
    // The model value was '' before and is '' now, but the unmasked text went from '' to '555', so
    // onChange still runs and the control validates again.
    expect(host.control.errors).toEqual({ incomplete: true });
    type('-0101');
    expect(input.value).toBe('555-0101');
    expect(host.control.value).toBe('555-0101');
    expect(host.control.errors).toBeNull();
  });

  it('takes decimals, with a minus sign only when allowed', async () => {
    await render((h) => {
      h.mask = 'decimal';
      h.options = { allowMinus: false };
    });
    for (const ch of '-12.5') type(ch);
    expect(host.control.value).toBe('12.5');
  });

  it('follows a mask changed by the page', async () => {
    await render((h) => (h.mask = null));
    type('a1b2');
    host.mask = '9{1,}';
    // ngOnChanges puts the new mask over the current 'a1b2', which comes out as '12'. Because the
    // mask changed the text, the model is told.
    fixture.detectChanges();
    await turn();
    expect(input.value).toBe('12');
    expect(host.control.value).toBe('12');
  });
});

describe('mask patterns', () => {
  // The question mark makes the character after it optional, not the one before as in a regular
  // expression: '99?9' takes two digits and perhaps a third.
  it.each([
    ['99?9', '999{0,1}'],
    ['?a9', 'a{0,1}9'],
    ['9{1,}', '9{1,}'],
  ])('rewrites the optional mark in %s', (pattern, expected) => {
    expect(convertOptionalMarks(pattern)).toBe(expected);
  });

  // The expression has to accept unfinished entries such as '(55', or the user could not type on;
  // isComplete separately decides whether the model gets the text.
  it.each<[string, string, boolean, boolean]>([
    // pattern, text, accepted while typing, complete
    ['9{1,}', '', true, false],
    ['9{1,}', '0791', true, true],
    ['9{1,}', '07a', false, false],
    ['99?9', '99', true, true],
    ['99?9', '999', true, true],
    ['99?9', '9999', false, false],
    ['(999) 999', '(55', true, false],
    ['(999) 999', '(555) 123', true, true],
    ['aa-9', 'ab-', true, false],
  ])('%s with "%s"', (pattern, text, accepted, complete) => {
    const built = buildMask(pattern);
    expect((built.options as { mask: RegExp }).mask.test(text)).toBe(accepted);
    expect(built.isComplete!(text)).toBe(complete);
  });

  it('a field made again over a model that holds a value keeps that value', async () => {
    TestBed.configureTestingModule({ imports: [MaskTestModule] });
    const made = TestBed.createComponent(MaskModelHostComponent);
    await loadMaskLibrary();
    made.componentInstance.shown = true;
    made.detectChanges();
    // The rounds let the delayed applyMask, ngModel's later write and the two-way binding settle.
    // Had the directive reported the field's first empty text, the binding would have replaced the
    // phone number with it.
    for (let i = 0; i < 3; i++) {
      await turn();
      made.detectChanges();
    }
    expect(made.componentInstance.phone).toBe('5551234');
    expect((made.nativeElement.querySelector('input') as HTMLInputElement).value).toBe('5551234');
  });
});
