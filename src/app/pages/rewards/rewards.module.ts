import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CssUrlPipe } from '../../pipes/css-url.pipe';
import { SharedModule } from '../../shared/shared.module';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { WidgetKitModule } from '../../shared/widget-kit.module';
import { RewardsRoutingModule } from './rewards-routing.module';
import { EmptyRewardsComponent } from './empty-rewards/empty-rewards.component';
import { HistoryComponent } from './history/history.component';
import { HowItWorksComponent } from './how-it-works/how-it-works.component';
import { MemberCardComponent } from './member-card/member-card.component';
import { RewardComponent } from './reward/reward.component';
import { RewardsComponent } from './rewards/rewards.component';
import { RewardsPdfComponent } from './rewards-pdf/rewards-pdf.component';
import { HistoryListComponent } from './shared/history-list/history-list.component';
import { NextOfferComponent } from './shared/next-offer/next-offer.component';

// No form or date kit: these pages draw only text, pictures and the theme's own buttons.
@NgModule({
  declarations: [
    RewardsComponent,
    RewardComponent,
    MemberCardComponent,
    HowItWorksComponent,
    HistoryComponent,
    EmptyRewardsComponent,
    RewardsPdfComponent,
    HistoryListComponent,
    NextOfferComponent,
  ],
  imports: [CommonModule, SharedModule, WidgetKitModule, LoadFailedComponent, RewardsRoutingModule, CssUrlPipe],
})
export class RewardsModule {}
