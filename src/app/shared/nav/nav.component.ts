/*
 * Draws the side drawer and keeps three things in step: the store's open flag, the local showNav
 * copy and a showNav query parameter in the address. Opening starts in the store: a setShowNav
 * commit runs applyStore, which copies the flag and, when it is true, marks the address. Closing
 * also goes through the store, and a navigation that ends without the parameter closes the drawer,
 * so stepping back in the history does too. The mail and external-link actions choose between the
 * phone shell and the browser at the moment they are called.
 */
import { Component, DestroyRef, HostListener, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { drawerContacts } from '../../../environments/tenant';
import { AppSettings } from '../../models/settings.models';
import { MailMessage, PhoneShellService } from '../../services/phone-shell.service';
import { onMutation } from '../../store/on-mutation';
import { Store } from '../../store/store';
import { OverlayFocusDirective } from '../overlay-focus.directive';

export interface NavEntry {
  title: string;
  url: string;
  /**
   * Key looked up in the settings' main_menu_options. An entry with neither a flag nor
   * isExternalLink stays hidden.
   */
  flag?: string;
  isExternalLink?: boolean;
}

/** The side menu: pages, the group's web site, mail, phone, join or log out. */
@Component({
  selector: 'app-nav',
  templateUrl: './nav.component.html',
  imports: [RouterLink, TranslatePipe, OverlayFocusDirective],
})
export class NavComponent implements OnInit {
  /**
   * Read once, at construction. While it is undefined, entryShown hides the flagged entries and
   * link gives undefined.
   */
  readonly params: AppSettings | undefined;
  showNav = false;
  readonly navList: NavEntry[] = [
    { title: 'about_us', url: drawerContacts.aboutUsUrl, isExternalLink: true },
    { title: 'profile', url: '/profile', flag: 'show_profile_settings' },
    { title: 'our_menu', url: '/locations/all', flag: 'show_our_menu' },
    { title: 'orders', url: '/orders', flag: 'show_recent_orders' },
    { title: 'buy_gift_card', url: '/gift-cards', flag: 'show_egift' },
    { title: 'catering', url: drawerContacts.cateringUrl, isExternalLink: true },
  ];
  readonly footerLinks = [
    { key: 'nav.privacy', field: 'privacy_policy_url' },
    { key: 'nav.terms', field: 'use_terms_url' },
    { key: 'nav.customer', field: 'custom_url' },
    { key: 'nav.reservations', field: 'reservations_url' },
  ];
  readonly socialLinks = [
    { icon: 'fa-facebook', label: 'Facebook', field: 'facebook_url' },
    { icon: 'fa-instagram', label: 'Instagram', field: 'instagram_url' },
    { icon: 'fa-twitter', label: 'Twitter', field: 'twitter_url' },
  ];

  constructor(
    readonly store: Store,
    private readonly shell: PhoneShellService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
  ) {
    this.params = store.settings.getSettings();
  }

  ngOnInit(): void {
    onMutation(this.store.settings, 'setShowNav', this.destroyRef).subscribe(() => this.applyStore());
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // The navigation made by markAddress carries showNav=1 and so leaves the drawer open; one
        // to /orders without it closes the drawer.
        if (!this.router.routerState.snapshot.root.queryParamMap.get('showNav')) this.close();
      });
  }

  /** Takes the store's open flag, as each of its changes does (also for a drawer made after it was opened). */
  applyStore(): void {
    this.showNav = this.store.settings.getShowNav();
    if (this.showNav) this.markAddress();
  }

  entryShown(entry: NavEntry): boolean {
    return !!entry.isExternalLink || !!(entry.flag && this.params?.main_menu_options?.[entry.flag]);
  }

  link(field: string): string | undefined {
    // An empty address counts as missing, so callers have a single case to test for.
    return this.params?.link_variables?.[field] || undefined;
  }

  @HostListener('document:keydown.escape')
  onKeydownHandler(): void {
    this.close();
  }

  close(): void {
    // Sets nothing locally: the commit comes back through the subscription in ngOnInit, and
    // applyStore then lowers showNav.
    this.store.settings.commit('setShowNav', false);
  }

  logout(): void {
    this.store.promt.show({
      content: this.store.translate.instant('account.logout_warning'),
      buttonConfirm: this.store.translate.instant('account.logout'),
      success: () => {
        this.store.auth.signOut();
        this.close();
      },
    });
  }

  /**
   * Composed when tapped, from the member signed in now. The build's own texts
   * go as they are (on the web the line breaks are already "%0A"); only the
   * member's data is encoded for its channel, so it cannot change the message.
   */
  contactEmail(html = this.hasComposer): MailMessage {
    const lb = html ? '</br>' : '%0A';
    const user = this.store.auth.isLoggedIn() ? this.store.auth.getUser() : null;
    // Null and undefined become an empty string. In HTML "<" turns into "&#60;"; in a mail address
    // "&" turns into "%26", since a bare one would start the next parameter.
    const text = (value: unknown) => (html ? escapeHtml(String(value ?? '')) : encodeURIComponent(String(value ?? '')));
    const name = user ? `${text(user.first_name)} ${text(user.last_name)}` : '';
    const { subject, paragraphs } = drawerContacts.contactMail;
    // With paragraphs A and B and member 501 on the web: "A%0A%0AB%0A%0AAna Diaz%0A501". For a
    // guest the name and the id are empty.
    const body = [...paragraphs.flatMap((paragraph) => [paragraph, lb, lb]), name, lb, user ? text(user.id) : ''].join('');
    return { to: drawerContacts.loyaltyMailbox, subject, body, isHtml: true };
  }

  /**
   * A message passed in must already be encoded for the channel in use, as the default one is;
   * nothing is encoded here.
   */
  openEmail(message: MailMessage = this.contactEmail()): void {
    if (this.hasComposer) {
      this.shell.composeMail(message);
      return;
    }
    // Body before subject; the body holds its own markers and encoded member data.
    window.open(`mailto:${message.to}?body=${message.body}&subject=${message.subject}`, '_self');
  }

  openExternal(url: string): void {
    if (this.shell.isShell && this.shell.hasInAppBrowser) {
      this.shell.openInAppBrowser(url, '_blank', 'toolbartranslucent=no');
      this.close();
      return;
    }
    window.open(url, '_system', 'noopener,noreferrer');
  }

  nativeDialer(phoneNumber: string = drawerContacts.customerCarePhone): void {
    this.shell.call(phoneNumber);
  }

  /** The phone shell's mail composer takes an HTML body; the web gets a mail address. */
  private get hasComposer(): boolean {
    return this.shell.isShell && this.shell.hasMailComposer;
  }

  private markAddress(): void {
    // Already marked, as after a close that left the address alone: no further navigation is
    // needed.
    if (this.router.routerState.snapshot.root.queryParamMap.get('showNav')) return;
    // Empty commands keep the current path, and merge keeps the other parameters: "?a=1" becomes
    // "?a=1&showNav=1".
    void this.router.navigate([], { relativeTo: this.route, queryParams: { showNav: 1 }, queryParamsHandling: 'merge' });
  }
}

function escapeHtml(value: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
