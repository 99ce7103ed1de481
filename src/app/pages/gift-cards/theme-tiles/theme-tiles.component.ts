import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { isChosenTheme, ThemeTile } from '../shared/gift-line';

/** The themes of the card types as picture tiles, one of them the line's; the host names the group. */
@Component({
  selector: 'app-theme-tiles',
  templateUrl: './theme-tiles.component.html',
  styleUrl: './theme-tiles.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  host: { class: 'giftCardsList', role: 'radiogroup' },
})
export class ThemeTilesComponent {
  @Input({ required: true }) tiles: ThemeTile[] = [];
  /** The line's type id and theme key, as the line holds them. */
  @Input() typeId: unknown;
  @Input() themeKey: unknown;
  @Output() readonly picked = new EventEmitter<ThemeTile>();

  isActive(tile: ThemeTile): boolean {
    return isChosenTheme(tile, this.typeId, this.themeKey);
  }
}
