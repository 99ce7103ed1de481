/*
 * Checks the display pipes: server times, tag removal, sorting of map values, phone numbers and
 * CSS picture addresses. Most cases create the pipe directly and compare its return value with a
 * table. The exception is a striphtml case that renders through a host component, because its
 * result also depends on how Angular binds markup. The clock-change tests alter the process's time
 * zone and must put it back for the tests after them.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CssUrlPipe } from './css-url.pipe';
import { MomentPipe } from './moment.pipe';
import { formatMoment } from './moment-format';
import { PhonePipe } from './phone.pipe';
import { SortObjectPipe } from './sort-object.pipe';
import { StriphtmlPipe } from './striphtml.pipe';
import { SharedModule } from '../shared/shared.module';

/**
 * The host is not standalone, so the pipe has to reach its template through a module: the one
 * below declares the host and imports SharedModule.
 */
@Component({ selector: 'app-strip-host', standalone: false, template: `<span [innerHTML]="text | striphtml"></span>` })
class StripHostComponent {
  text = '';
}
@NgModule({ imports: [SharedModule], declarations: [StripHostComponent] })
class StripTestModule {}

describe('MomentPipe', () => {
  // The zone is handed to the pipe, so the result does not hang on the zone the tests run in.
  it.each([
    ['two hours ahead of UTC', 'Etc/GMT-2', '2021-03-05 14:30:00', 'MM/DD/YYYY hh:mm A', '03/05/2021 04:30 PM'],
    ['UTC itself', 'UTC', '2021-03-05 14:30:00', 'MM/DD/YYYY hh:mm A', '03/05/2021 02:30 PM'],
    ['behind UTC, across midnight', 'America/New_York', '2021-03-05 02:15:09', 'MM/DD/YYYY hh:mm A', '03/04/2021 09:15 PM'],
    ['summer time', 'America/New_York', '2021-07-05 12:00:00', 'MM/DD/YYYY hh:mm A', '07/05/2021 08:00 AM'],
    ['ahead, across the year', 'Pacific/Kiritimati', '2021-12-31 11:00:00', 'MM/DD/YYYY', '01/01/2022'],
    ['midnight as 12 AM', 'UTC', '2021-03-05 00:05:00', 'hh:mm A', '12:05 AM'],
    ['the checkout format', 'UTC', '2021-03-05 13:07:00', 'dddd, MMMM D YYYY, h:mma', 'Friday, March 5 2021, 1:07pm'],
  ])('%s', (_case, zone, utc, format, expected) => {
    // The third argument describes the input's format. It is passed as a template may pass it, and
    // must not change the result.
    expect(new MomentPipe(zone).transform(utc, format, 'YYYY-MM-DD HH:mm:ss')).toBe(expected);
  });

  describe('around the changes of the clock', () => {
    // The device's own zone must not matter: New York skips 02:00–03:00 on 8 March 2026,
    // an hour that Berlin's clock still shows that night.
    const deviceZone = process.env['TZ'];
    // A wrong conversion by way of the device's fields would lose Berlin's 02:30 on 8 March,
    // because New York's clock jumps from 02:00 to 03:00 that night.
    beforeAll(() => {
      process.env['TZ'] = 'America/New_York';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset before is deleted instead.
      if (deviceZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = deviceZone;
    });

    // Berlin is one hour ahead of UTC in winter and two in summer. On 25 October, 00:30 UTC (+2)
    // and 01:30 UTC (+1) therefore both read 02:30, and the shown text cannot tell them apart.
    it.each([
      ['an hour the device zone skips', '2026-03-08 01:30:00', '03/08/2026 02:30 AM'],
      ['the last minute of winter time', '2026-03-29 00:59:00', '03/29/2026 01:59 AM'],
      ['the first minute of summer time', '2026-03-29 01:00:00', '03/29/2026 03:00 AM'],
      ['the repeated hour, first time (summer)', '2026-10-25 00:30:00', '10/25/2026 02:30 AM'],
      ['the repeated hour, second time (winter)', '2026-10-25 01:30:00', '10/25/2026 02:30 AM'],
      ['after the change back', '2026-10-25 02:00:00', '10/25/2026 03:00 AM'],
    ])('%s', (_case, utc, expected) => {
      expect(new MomentPipe('Europe/Berlin').transform(utc, 'MM/DD/YYYY hh:mm A')).toBe(expected);
    });

    // Kiritimati is 14 hours ahead, so 11:00 UTC on 31 December is 01:00 on 1 January there. The
    // weekday name and the ordinal must both come from that day.
    it("names the zone's own day", () => {
      expect(new MomentPipe('Pacific/Kiritimati').transform('2021-12-31 11:00:00', 'dddd Do')).toBe('Saturday 1st');
    });
  });

  it('uses the device zone when none is configured', () => {
    const pipe = new MomentPipe(undefined);
    const local = new Date(Date.UTC(2021, 2, 5, 14, 30));
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected day and hour come from the device's own getters, so the test holds in whichever
    // zone it runs. The minutes are fixed at 30, which presumes a zone offset of whole hours.
    expect(pipe.transform('2021-03-05 14:30:00', 'DD HH:mm')).toBe(`${pad(local.getDate())} ${pad(local.getHours())}:30`);
  });

  // Missing values give an empty text, while a text that is no valid time, 30 February included,
  // comes back as it was.
  it.each([
    [null, ''],
    ['', ''],
    ['soon', 'soon'],
    ['2021-02-30 10:00:00', '2021-02-30 10:00:00'],
  ])('shows %s as "%s"', (value, expected) => {
    expect(new MomentPipe('UTC').transform(value, 'MM/DD/YYYY')).toBe(expected);
  });

  it('keeps bracketed text', () => {
    // Without the brackets, the "D" of "Due" would be read as the day and the "a" of "at" as the
    // day period.
    expect(formatMoment(new Date(2021, 2, 5, 9), '[Due] DD [at] h A')).toBe('Due 05 at 9 AM');
  });

  // The English names, ordinals and day periods that the light formatter leaves to the platform.
  it.each([
    [new Date(2021, 8, 1, 0, 5), 'ddd MMM Do, h:mm a', 'Wed Sep 1st, 12:05 am'],
    [new Date(2021, 4, 2, 12), 'dddd MMMM Do A', 'Sunday May 2nd PM'],
    [new Date(2021, 4, 3), 'Do', '3rd'],
    [new Date(2021, 4, 11), 'Do', '11th'],
    [new Date(2021, 4, 12), 'Do', '12th'],
    [new Date(2021, 4, 13), 'Do', '13th'],
    [new Date(2021, 4, 21), 'Do', '21st'],
    [new Date(2021, 4, 22), 'Do', '22nd'],
    [new Date(2021, 4, 23), 'Do', '23rd'],
    [new Date(2021, 4, 31, 23, 9, 7), 'YY-M-D H:m:s HH:mm:ss', '21-5-31 23:9:7 23:09:07'],
  ])('formats %s with "%s"', (date, format, expected) => {
    // The dates are built from local fields and read back the same way, so the device zone does
    // not matter. The ordinals 11 to 13 take "th" although 21 to 23 take "st", "nd" and "rd".
    expect(formatMoment(date, format)).toBe(expected);
  });
});

describe('striphtml', () => {
  const pipe = new StriphtmlPipe();

  // A match runs from a "<" to the next ">" with at least one character between. So "<>" stays, "<
  // 4 and 5 >" goes as if it were a tag and leaves two spaces, and "<<b>>" loses "<<b>" but keeps
  // the last ">".
  it.each<[string | null | undefined, string | null | undefined]>([
    ['Line one<br>Line <b>two</b>', 'Line oneLine two'],
    ['Fish &amp; chips', 'Fish &amp; chips'],
    ['a <> b', 'a <> b'],
    ['3 < 4 and 5 > 2', '3  2'],
    ['an open < bracket', 'an open < bracket'],
    ['<p class="x">Hi</p>', 'Hi'],
    ['<<b>>', '>'],
    [null, null],
    [undefined, undefined],
  ])('%s', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('leaves escaped markup as text when bound as markup', () => {
    TestBed.configureTestingModule({ imports: [StripTestModule] });
    const fixture = TestBed.createComponent(StripHostComponent);
    fixture.componentInstance.text = '<b>Sorry</b> &lt;img src=x onerror=alert(1)&gt; &amp; bye';
    fixture.detectChanges();
    const span: HTMLElement = fixture.nativeElement.querySelector('span');
    // The pipe removes the real b tag and leaves the character references alone. The markup
    // binding then decodes those into text, so no img element may appear.
    expect(span.querySelector('img, b')).toBeNull();
    expect(span.textContent).toBe('Sorry <img src=x onerror=alert(1)> & bye');
  });
});

describe('sortObject', () => {
  const pipe = new SortObjectPipe();

  // Object.values lists the key 9 before b and a, so the first case arrives as 2, 3, 1 and needs
  // real sorting. Compared as text, 10 would come before 9.
  it.each([
    ['numbers, whatever the keys', { b: { total_index: 3 }, a: { total_index: 1 }, 9: { total_index: 2 } }, [1, 2, 3]],
    ['numbers as numbers, not as text', { x: { total_index: 10 }, y: { total_index: 9 } }, [9, 10]],
    ['texts as texts', { x: { total_index: 'b' }, y: { total_index: 'a' } }, ['a', 'b']],
    ['a missing field last', { x: { total_index: undefined }, y: { total_index: 2 } }, [2, undefined]],
  ])('%s', (_case, map, expected) => {
    expect(pipe.transform(map as Record<string, Record<string, unknown>>, 'total_index').map((v) => v['total_index'])).toEqual(expected);
  });

  it('gives an empty list for nothing', () => {
    expect(pipe.transform(null, 'total_index')).toEqual([]);
  });
});

describe('phone', () => {
  // Spaces, dots, hyphens and brackets are dropped before matching, but the +1 is required: a bare
  // local number and a +44 number come back untouched.
  it.each([
    ['+15125550112', '(512) 555-0112'],
    ['+1 (512) 555-0112', '(512) 555-0112'],
    ['+4420794609', '+4420794609'],
    ['5550101', '5550101'],
    ['', ''],
  ])('%s → %s', (value, expected) => {
    expect(new PhonePipe().transform(value)).toBe(expected);
  });
});

describe('cssUrl', () => {
  // The doubled backslashes belong to the TypeScript literals. A quote gains one backslash in the
  // result, and a single backslash becomes two, so CSS reads both as plain characters.
  it.each([
    ['a plain address', '/__standins/images/offer-950.svg', 'url("/__standins/images/offer-950.svg")'],
    ['a quote cannot end the value', 'a.png") , url("b.png', 'url("a.png\\") , url(\\"b.png")'],
    ['a backslash is kept as itself', 'a\\b.png', 'url("a\\\\b.png")'],
    ['line breaks are dropped', 'a\nb.png', 'url("ab.png")'],
    ['no address: no picture', '', null],
    ['none at all', undefined, null],
  ])('%s', (_case, address, expected) => {
    expect(new CssUrlPipe().transform(address)).toBe(expected);
  });
});
