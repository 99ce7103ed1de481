import { Component } from '@angular/core';
import { Store } from '../../../../store/store';
import { NutritionRow, nutritionRows } from './nutrition-rows';

/** The nutrition figures of the item page's item: a labelled row each, then the daily-value note. */
@Component({
  selector: 'app-nutrition',
  templateUrl: './nutrition.component.html',
  styleUrl: './nutrition.component.scss',
  standalone: false,
})
export class NutritionComponent {
  readonly nutritionFacts: NutritionRow[];

  constructor(store: Store) {
    // Built once: the table describes the item as the page opened it.
    this.nutritionFacts = nutritionRows(store.menu.getSingleItem()?.nutritional_facts);
  }

  /** A number in its plain form, a text as it came, nothing for no value. */
  shown(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
