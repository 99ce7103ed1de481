import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmptyRewardsComponent } from './empty-rewards/empty-rewards.component';
import { HistoryComponent } from './history/history.component';
import { HowItWorksComponent } from './how-it-works/how-it-works.component';
import { MemberCardComponent } from './member-card/member-card.component';
import { RewardComponent } from './reward/reward.component';
import { RewardsComponent } from './rewards/rewards.component';
import { RewardsPdfComponent } from './rewards-pdf/rewards-pdf.component';

const routes: Routes = [
  { path: 'rewards', component: RewardsComponent },
  { path: 'reward/:id', component: RewardComponent },
  { path: 'member-card', component: MemberCardComponent },
  { path: 'how-it-works', component: HowItWorksComponent },
  { path: 'rewards-history', component: HistoryComponent },
  { path: 'empty-rewards', component: EmptyRewardsComponent },
  { path: 'rewards-description', component: RewardsPdfComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RewardsRoutingModule {}
