import { format } from 'date-fns';
import { isDateTime } from '../../../services/utc-time';

/** The order's ready time of day, in device time ("07:05 PM"); empty without one. */
export function readyTimeText(ready: unknown): string {
  return isDateTime(ready) ? format(ready, 'hh:mm a') : '';
}
