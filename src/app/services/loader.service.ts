import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The page loader's own switch, beside the open-request count: 1 on, 0 off. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly value = new BehaviorSubject<0 | 1>(0);
  /** Hands each new listener the current value at once. */
  readonly getStream$: Observable<0 | 1> = this.value.asObservable();

  show(): void {
    this.value.next(1);
  }

  hide(): void {
    this.value.next(0);
  }
}
