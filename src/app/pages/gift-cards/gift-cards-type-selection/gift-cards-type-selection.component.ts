import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { GiftCardType } from '../../../models/gift-card.models';
import { Store } from '../../../store/store';
import { whileShown } from '../../../shared/while-shown';
import { firstThemeKey } from '../shared/gift-line';

/** The first step of an e-gift purchase: the tenant's e-gift card types as tiles, one chosen. */
@Component({
  selector: 'app-gift-cards-type-selection',
  templateUrl: './gift-cards-type-selection.component.html',
  styleUrl: './gift-cards-type-selection.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GiftCardsTypeSelectionComponent implements OnInit {
  /** The types of this visit's load; none until it arrives. */
  types?: GiftCardType[];
  selectedTypeID: number | string = 0;
  private readonly open: () => boolean;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    destroyRef: DestroyRef,
  ) {
    this.open = whileShown(destroyRef);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.gc_title', showBag: true });
    this.store.gc.loadAllGiftCards((types) => {
      if (!this.open()) return;
      if (!types.length) {
        void this.router.navigateByUrl('/');
        return;
      }
      this.types = types;
      this.selectedTypeID = types[0].id;
    });
  }

  /** The tile's picture: theme 0, else the type's first theme, so no tile stays blank. */
  picture(type: GiftCardType): string {
    const images = type.images ?? {};
    return (images['0'] ?? images[firstThemeKey(images) ?? ''])?.image_2x ?? '';
  }

  select(type: GiftCardType): void {
    this.selectedTypeID = type.id;
  }

  /** Every purchase started here begins with an empty gift cart. */
  proceed(): void {
    this.store.gc.resetGCData();
    void this.router.navigate(['/gift-cards', this.selectedTypeID]);
  }
}
