import { booleanAttribute, Directive, ElementRef, Input, OnChanges, OnDestroy } from '@angular/core';

/** Controls that take the focus, in document order. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** What stays reachable beside an overlay: the flash bar over the drawer, the loader over everything. */
const STAYS_REACHABLE = '[data-stays-reachable]';

/** The overlays open now, the latest last: only the latest keeps the rest of the app inert. */
const open: OverlayFocusDirective[] = [];

/** The controls of an overlay that the keyboard reaches now, in document order. */
const controlsOf = (host: HTMLElement) =>
  Array.from(host.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((e) =>
    typeof e.checkVisibility === 'function' ? e.checkVisibility() : true,
  );

/**
 * An overlay that holds the focus while it is shown: the focus moves into it, the
 * rest of the app is inert (the pointer and screen readers stay inside the overlay),
 * Tab goes round its controls, and when it goes the focus returns to the control
 * that had it. The platform's `inert` does most of the holding; the control kit's
 * focus trap would put its whole accessibility kit into the first screen's bundle.
 */
@Directive({ selector: '[appOverlayFocus]' })
export class OverlayFocusDirective implements OnChanges, OnDestroy {
  /** Shown: on by default, so an overlay drawn only while shown needs no value. */
  @Input({ alias: 'appOverlayFocus', transform: booleanAttribute }) shown = true;
  private before: HTMLElement | null = null;
  private inerted: HTMLElement[] = [];
  private active = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnChanges(): void {
    if (this.shown && !this.active) this.open();
    else if (!this.shown && this.active) this.close();
  }

  ngOnDestroy(): void {
    if (this.active) this.close();
  }

  private open(): void {
    this.active = true;
    this.before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.at(-1)?.release();
    open.push(this);
    this.hold();
    // Once drawn: the first control that can be seen, else the overlay itself.
    setTimeout(() => {
      if (!this.active) return;
      const host = this.host.nativeElement;
      (controlsOf(host)[0] ?? host).focus({ preventScroll: true });
    });
    document.addEventListener('keydown', this.onTab, true);
  }

  /** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
  private readonly onTab = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || open.at(-1) !== this) return;
    const host = this.host.nativeElement;
    const controls = controlsOf(host);
    const now = document.activeElement;
    const outside = !now || !host.contains(now);
    const [first, last] = [controls[0], controls.at(-1)];
    if (!first || !last) {
      event.preventDefault();
      host.focus();
    } else if (event.shiftKey && (outside || now === first || now === host)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (outside || now === last)) {
      event.preventDefault();
      first.focus();
    }
  };

  private close(): void {
    this.active = false;
    document.removeEventListener('keydown', this.onTab, true);
    this.release();
    open.splice(open.indexOf(this), 1);
    open.at(-1)?.hold();
    // Back to the control that opened it, unless the focus has moved on to another one.
    const now = document.activeElement;
    const lost = !now || now === document.body || this.host.nativeElement.contains(now);
    if (lost && this.before?.isConnected && !this.before.closest('[inert]')) this.before.focus({ preventScroll: true });
  }

  /** Makes everything beside the overlay inert, up to the body. */
  private hold(): void {
    const inert = (element: Element) => {
      if (!(element instanceof HTMLElement) || element.inert || /^(SCRIPT|STYLE|LINK)$/.test(element.tagName)) return;
      if (element.matches(STAYS_REACHABLE)) return;
      if (element.querySelector(STAYS_REACHABLE)) {
        Array.from(element.children).forEach(inert);
        return;
      }
      element.inert = true;
      this.inerted.push(element);
    };
    for (let node: Element = this.host.nativeElement; node.parentElement && node !== document.body; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) if (sibling !== node) inert(sibling);
    }
  }

  private release(): void {
    this.inerted.forEach((element) => (element.inert = false));
    this.inerted = [];
  }
}
