import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import * as a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import * as paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };

// The text loader hands each sheet over as the module's default export.
const styleText = (sheet: object): string => (sheet as { default: string }).default;

/**
 * Starts the carousel in the given element with only the parts it uses: this
 * module is loaded on first use, so the first screen never carries it.
 */
export function startCarousel(element: SwiperContainer, options: SwiperOptions): void {
  register();
  Object.assign(element, {
    modules: [Autoplay, Pagination, A11y],
    injectStyles: [styleText(paginationStyles), styleText(a11yStyles)],
    ...options,
  });
  element.initialize();
}
