import { animate, group, style, transition, trigger } from '@angular/animations';

/** An accordion body growing in and shrinking out, its fade running beside the resize. */
export const slideInOut = trigger('slideInOut', [
  transition(':enter', [
    style({ height: 0, paddingBottom: 0, opacity: 0 }),
    group([animate('300ms', style({ height: '*', paddingBottom: '15px' })), animate('400ms ease-in-out', style({ opacity: 1 }))]),
  ]),
  transition(':leave', [
    style({ height: '*', paddingBottom: '15px', opacity: 1 }),
    group([animate('300ms', style({ height: 0, paddingBottom: 0 })), animate('200ms ease-in-out', style({ opacity: 0 }))]),
  ]),
]);
