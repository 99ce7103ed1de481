import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** An explicit switch of the page loader: 1 on, 0 off. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly value = new BehaviorSubject<0 | 1>(0);
  readonly getStream$ = this.value.asObservable();

  show(): void {
    this.value.next(1);
  }

  hide(): void {
    this.value.next(0);
  }
}
