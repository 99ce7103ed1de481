import { Directive, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { spiedSection } from './category-browser';

/**
 * Reports which section of a scrolling element has reached its top: the id of the
 * last direct child (of the spied tags) that has passed the line, each time it
 * changes. The scroll events, and the reports, run outside Angular: a change of
 * section redraws only the view that listens (a large menu's whole page is too
 * costly to check at every section).
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name pages and tests know it by
@Directive({ selector: '[scrollSpy]', standalone: false })
export class ScrollSpyDirective implements OnInit, OnDestroy {
  @Input() spiedTags: string[] = [];
  @Output() readonly sectionChange = new EventEmitter<string | null>();
  private currentSection: string | null = null;
  private readonly listener = () => this.onScroll();

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => this.host.nativeElement.addEventListener('scroll', this.listener, { passive: true }));
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('scroll', this.listener);
  }

  onScroll(): void {
    const section = spiedSection(this.host.nativeElement, this.spiedTags);
    if (section === this.currentSection) return;
    this.currentSection = section;
    this.sectionChange.emit(section);
  }
}
