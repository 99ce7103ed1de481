import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UnAuthGuard } from './guards/un-auth.guard';
import { HomeComponent } from './pages/home/home.component';
import { TrackComponent } from './pages/track/track.component';
import { WelcomeComponent } from './pages/welcome/welcome.component';
import { isPhoneShell } from './services/phone-shell.service';

const routes: Routes = [
  { path: '', component: WelcomeComponent, pathMatch: 'full', canActivate: [UnAuthGuard] },
  { path: 'home', component: HomeComponent },
  { path: 'track/:id', component: TrackComponent },
];

@NgModule({
  // The phone shell loads the app from a file, so it routes by hash.
  imports: [RouterModule.forRoot(routes, { useHash: isPhoneShell() })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
