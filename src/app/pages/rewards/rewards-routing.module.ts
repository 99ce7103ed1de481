/*
 * Maps the loyalty addresses to their pages and registers them as child routes for the rewards
 * module. `AuthRewardsGuard` is attached route by route, so a new member page is open to guests
 * unless its own entry names the guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthRewardsGuard } from '../../guards/auth-rewards.guard';
import { EmptyRewardsComponent } from './empty-rewards/empty-rewards.component';
import { HistoryComponent } from './history/history.component';
import { HowItWorksComponent } from './how-it-works/how-it-works.component';
import { MemberCardComponent } from './member-card/member-card.component';
import { RewardComponent } from './reward/reward.component';
import { RewardsComponent } from './rewards/rewards.component';
import { RewardsPdfComponent } from './rewards-pdf/rewards-pdf.component';

// Five member pages; the guest page and the programme document are open to all.
export const routes: Routes = [
  { path: 'rewards', component: RewardsComponent, canActivate: [AuthRewardsGuard] },
  { path: 'reward/:id', component: RewardComponent, canActivate: [AuthRewardsGuard] },
  { path: 'member-card', component: MemberCardComponent, canActivate: [AuthRewardsGuard] },
  { path: 'how-it-works', component: HowItWorksComponent, canActivate: [AuthRewardsGuard] },
  { path: 'rewards-history', component: HistoryComponent, canActivate: [AuthRewardsGuard] },
  { path: 'empty-rewards', component: EmptyRewardsComponent },
  { path: 'rewards-description', component: RewardsPdfComponent },
];

/**
 * `forChild` adds the routes to the application's existing router instead of setting up a second
 * one, and exporting `RouterModule` gives the importing module's templates the router directives.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RewardsRoutingModule {}
