/*
 * Checks where the referrals guard sends a member or a guest, using stub stores in place of the
 * real ones. The stubs read `settings` and `member` at call time, so a test sets both before it
 * first injects the guard, whose constructor reads the switch.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { AuthStore } from '../store/auth.store';
import { SettingsStore } from '../store/settings.store';
import { ReferralsGuard } from './referrals.guard';

describe('ReferralsGuard', () => {
  let settings: { value?: unknown };
  let member: number | undefined;

  beforeEach(() => {
    settings = {};
    member = 1101;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthStore, useValue: { isLoggedIn: () => member } },
        { provide: SettingsStore, useValue: { getSettings: () => ({ main_menu_options: { show_refer_a_friend: settings.value } }) } },
      ],
    });
  });

  const answer = (guard: ReferralsGuard) => {
    const result = guard.canActivate();
    // A UrlTree is turned into its path text, so one `toBe` can compare a redirect such as "/home"
    // as well as a plain true.
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  };

  it.each([
    ['false: home', false, '/home'],
    ['true: in', true, true],
    ['absent: in', undefined, true],
    ['the text "false": in', 'false', true],
    ['null: in', null, true],
  ])('lets a member in by the switch %s', (_case, value, expected) => {
    settings.value = value;
    expect(answer(TestBed.inject(ReferralsGuard))).toBe(expected);
  });

  it('sends a guest to the log-in page whatever the switch', () => {
    member = undefined;
    settings.value = false;
    expect(answer(TestBed.inject(ReferralsGuard))).toBe('/login');
  });

  it('keeps the switch it read when it was created, for the life of the app', () => {
    settings.value = true;
    const guard = TestBed.inject(ReferralsGuard);
    settings.value = false;
    expect(answer(guard)).toBe(true);
    // The root injector hands back the same instance, so the constructor does not run again and
    // the later false goes unseen.
    expect(answer(TestBed.inject(ReferralsGuard))).toBe(true);
  });
});
