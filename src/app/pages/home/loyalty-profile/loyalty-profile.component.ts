import { booleanAttribute, Component, Input, OnInit } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LoyaltyProfile } from '../../../models/rewards.models';
import { WidgetKitModule } from '../../../shared/widget-kit.module';
import { SampleAreaComponent } from '../sample-area/sample-area.component';
import { levelPercentage, pointsLeft, pointsText } from './level-progress';

/** The member's level, the points to the next one and the level bar; the card leads to the rewards. */
@Component({
  selector: 'app-loyalty-profile',
  templateUrl: './loyalty-profile.component.html',
  imports: [RouterLink, TranslatePipe, WidgetKitModule, SampleAreaComponent],
})
export class LoyaltyProfileComponent implements OnInit {
  @Input({ required: true }) data!: LoyaltyProfile;
  @Input({ transform: booleanAttribute }) dummy = false;

  /** Computed once, when the card is created, and written onto the record. */
  ngOnInit(): void {
    const percentage = levelPercentage(this.data);
    if (percentage === undefined) delete this.data.percentage;
    else this.data.percentage = percentage;
  }

  get percentage(): number | undefined {
    return this.data.percentage as number | undefined;
  }

  /** The points still needed, written out; none at the top level. */
  get pointsLeft(): string | undefined {
    const left = pointsLeft(this.data);
    return left === undefined ? undefined : pointsText(left);
  }
}
