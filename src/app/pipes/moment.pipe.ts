import { Inject, Pipe, PipeTransform } from '@angular/core';
import { parseUtc } from '../services/utc-time';
import { DISPLAY_TIME_ZONE, formatMoment, inZone } from './moment-format';

/** A UTC server time shown in local time: `order.ready_at_datetime_utc | MomentPipe: 'MM/DD/YYYY hh:mm A'`. */
@Pipe({ name: 'MomentPipe', standalone: false })
export class MomentPipe implements PipeTransform {
  constructor(@Inject(DISPLAY_TIME_ZONE) private readonly timeZone: string | undefined) {}

  /** The second argument (the input's format) is accepted and ignored. */
  transform(value: unknown, outputFormat = 'MM/DD/YYYY hh:mm A', _inputFormat?: string): string {
    if (value === null || value === undefined || value === '') return '';
    const instant = parseUtc(value);
    // A text that is no server time is shown as it came rather than hidden.
    if (!instant) return String(value);
    return formatMoment(inZone(instant, this.timeZone), outputFormat);
  }
}
