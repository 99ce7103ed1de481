/*
 * Checks the inline width of the bar for shares inside and outside the track. The component is not
 * standalone, so a host declared in a test module passes the percentage in through its template.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { WidgetKitModule } from '../widget-kit.module';

@Component({
  selector: 'app-level-host',
  standalone: false,
  template: `<app-level-progress [percentage]="percentage" />`,
})
class LevelHostComponent {
  percentage: number | null | undefined = 0;
}

@NgModule({ imports: [WidgetKitModule], declarations: [LevelHostComponent] })
class LevelTestModule {}

describe('LevelProgressComponent', () => {
  // Each row holds a label, the share and the expected width. A finite share above zero passes
  // unchanged, so 120 stays 120%; -12 fails the comparison with zero, and undefined turns into
  // NaN, so both end as 0%.
  it.each<[string, number | null | undefined, string]>([
    ['0: an empty bar', 0, '0%'],
    ['50: half the track', 50, '50%'],
    ['a fraction, unchanged', 37.5, '37.5%'],
    ['120: past the track, which clips it', 120, '120%'],
    ['a negative share: an empty bar', -12, '0%'],
    ['no share: an empty bar', undefined, '0%'],
  ])('%s', (_case, percentage, width) => {
    TestBed.configureTestingModule({ imports: [LevelTestModule], providers: [provideTranslateService({ lang: 'en' })] });
    const fixture = TestBed.createComponent(LevelHostComponent);
    fixture.componentInstance.percentage = percentage;
    fixture.detectChanges();
    const track = fixture.nativeElement.querySelector('.levelProgress') as HTMLElement;
    expect((track.querySelector('.currentLevel') as HTMLElement).style.width).toBe(width);
  });
});
