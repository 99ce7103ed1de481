import { ComponentRef, Type, ViewContainerRef } from '@angular/core';

/** A widget that shows what its store holds: what each of the store's events makes it do. */
export interface StoreFollower {
  applyStore(): void;
}

/**
 * A widget of the frame whose code is not in the first screen's bundle (the drawer,
 * the dialogs): made in its place in the shell by `make` once the first screen is up,
 * or at once by `ask` when its store asks for it earlier. Made after a request, it
 * is drawn as it was, then takes the request, so that opening it is a change the
 * style sheet animates.
 */
export class LaterWidget<T extends StoreFollower> {
  private made?: ComponentRef<T>;
  private loading?: Promise<void>;
  private asked = false;

  constructor(
    private readonly place: () => ViewContainerRef | undefined,
    private readonly load: () => Promise<Type<T>>,
  ) {}

  /** Its store has a request for it: a widget not made yet takes it once it is. */
  ask(): void {
    if (this.made) return;
    this.asked = true;
    this.make();
  }

  make(): void {
    this.loading ??= this.load().then(
      (type) => {
        const place = this.place();
        if (!place || this.made) return;
        const made = (this.made = place.createComponent(type));
        if (!this.asked) return;
        made.changeDetectorRef.detectChanges();
        (made.location.nativeElement as HTMLElement).getBoundingClientRect();
        made.instance.applyStore();
      },
      // A failed load is tried again at the next request.
      () => (this.loading = undefined),
    );
  }
}
