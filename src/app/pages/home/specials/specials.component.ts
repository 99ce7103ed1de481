import {
  AfterViewInit,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  HostListener,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { FeaturedItem } from '../../../models/settings.models';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { validURL, webAddress } from './slide-address';

/** The carousel's settings, in the terms of the carousel the slides were first laid out for. */
export interface SlideConfig {
  slidesToShow: number;
  infinite: boolean;
  slidesToScroll: number;
  dots: boolean;
  swipeToSlide: boolean;
  autoplay: boolean;
  autoplaySpeed: number;
  pauseOnFocus: boolean;
  pauseOnHover: boolean;
  pauseOnDotsHover: boolean;
  speed: number;
}

export const SLIDE_CONFIG: SlideConfig = {
  slidesToShow: 1.7,
  infinite: false,
  slidesToScroll: 1,
  dots: true,
  swipeToSlide: true,
  autoplay: true,
  autoplaySpeed: 4000,
  pauseOnFocus: true,
  pauseOnHover: true,
  pauseOnDotsHover: true,
  speed: 700,
};

/**
 * The same settings for Swiper. A swipe already ends on the slide where it
 * stops; the dots sit inside the carousel, so hovering them pauses it too.
 */
export function swiperOptions(config: SlideConfig): SwiperOptions {
  return {
    slidesPerView: config.slidesToShow,
    loop: config.infinite,
    slidesPerGroup: config.slidesToScroll,
    pagination: config.dots ? { clickable: true } : false,
    autoplay: config.autoplay
      ? { delay: config.autoplaySpeed, pauseOnMouseEnter: config.pauseOnHover, disableOnInteraction: false }
      : false,
    speed: config.speed,
    observer: true,
  };
}

type CarouselCode = typeof import('./carousel');
let carouselCode: Promise<CarouselCode> | undefined;

/** The carousel's code arrives with the first carousel shown, not with the first screen. */
function loadCarousel(): Promise<CarouselCode> {
  carouselCode ??= import('./carousel');
  // A failed load is tried again by the next carousel.
  carouselCode.catch(() => (carouselCode = undefined));
  return carouselCode;
}

/** The tenant's featured content as a slide carousel; a slide opens a web address or an app route. */
@Component({
  selector: 'app-specials',
  templateUrl: './specials.component.html',
  imports: [TranslatePipe],
  // The carousel is a custom element of its own.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SpecialsComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() list: FeaturedItem[] = [];
  @ViewChild('carousel') carousel?: ElementRef<SwiperContainer>;

  readonly slideConfig = SLIDE_CONFIG;
  /** Set while a slide change, by swipe or autoplay, is under way. */
  isSliding = false;
  private destroyed = false;

  constructor(
    private readonly zone: NgZone,
    private readonly router: Router,
    private readonly shell: PhoneShellService,
  ) {}

  ngAfterViewInit(): void {
    loadCarousel().then(
      (code) => this.start(code),
      () => undefined,
    );
  }

  ngOnChanges(): void {
    this.carousel?.nativeElement.swiper?.update();
  }

  ngOnDestroy(): void {
    // Removing the element ends the carousel and its autoplay.
    this.destroyed = true;
  }

  beforeChange(): void {
    this.isSliding = true;
  }

  afterChange(): void {
    this.isSliding = false;
  }

  @HostListener('focusin')
  pauseOnFocus(): void {
    if (this.slideConfig.pauseOnFocus) this.carousel?.nativeElement.swiper?.autoplay?.pause();
  }

  @HostListener('focusout')
  resumeOnBlur(): void {
    if (this.slideConfig.pauseOnFocus) this.carousel?.nativeElement.swiper?.autoplay?.resume();
  }

  /** A tap on a slide: ignored while the slides move. */
  goToURL(url: string | undefined): void {
    if (this.isSliding || !url) return;
    if (validURL(url)) {
      const address = webAddress(url);
      if (this.shell.hasInAppBrowser) this.shell.openInAppBrowser(address, '_blank', 'toolbartranslucent=no');
      else window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    void this.router.navigateByUrl(url);
  }

  validURL(text: string): boolean {
    return validURL(text);
  }

  private start(code: CarouselCode): void {
    const element = this.carousel?.nativeElement;
    if (this.destroyed || !element) return;
    // Autoplay and the carousel's own animation need no change detection.
    this.zone.runOutsideAngular(() =>
      code.startCarousel(element, {
        ...swiperOptions(this.slideConfig),
        on: {
          slideChangeTransitionStart: () => this.beforeChange(),
          slideChangeTransitionEnd: () => this.afterChange(),
        },
      }),
    );
  }
}
