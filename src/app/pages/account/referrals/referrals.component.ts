import { Component, DestroyRef, ElementRef, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { outsideLink } from '../../../services/outside-link';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { runtimeConfig } from '../../../services/runtime-config';
import { Store } from '../../../store/store';
import { whileShown } from '../../../shared/while-shown';

/** The member's invite code and a link to share, by the system's share facility or the clipboard. */
@Component({
  selector: 'app-referrals',
  templateUrl: './referrals.component.html',
  styleUrl: './referrals.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ReferralsComponent implements OnInit {
  code = '';
  link = '';
  /** The link shown for copying by hand, after the clipboard refused it. */
  showLink = false;
  @ViewChild('linkField') linkField?: ElementRef<HTMLInputElement>;
  private groupName = '';
  private readonly shown: () => boolean;

  constructor(
    private readonly store: Store,
    private readonly shell: PhoneShellService,
    destroyRef: DestroyRef,
  ) {
    this.shown = whileShown(destroyRef);
  }

  ngOnInit(): void {
    this.groupName = this.store.settings.getSettings()?.group_name ?? '';
    this.store.settings.topBar({ title: 'nav.refer_a_friend' });
    this.store.auth.loadProfileFields((profile) => {
      if (!this.shown()) return;
      const referral = profile.fields?.['referral'];
      this.code = String(referral?.code ?? '');
      this.link = this.shareable(String(referral?.link ?? ''));
    });
  }

  /**
   * The link a friend can open: a relative one is made absolute against the web
   * app's address (inside the phone shell, the deployment's web address, not the
   * shell's own file address); what is no web address is not shared.
   */
  private shareable(link: string): string {
    if (!link) return '';
    const base = this.shell.isShell ? (runtimeConfig().approvedCreditCardURL ?? document.baseURI) : document.baseURI;
    return outsideLink(link, base) ?? '';
  }

  async share(): Promise<void> {
    if (!this.link) return;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: `Hi, I've invited you to join ${this.groupName}. Use this link to join`, url: this.link });
        this.store.settings.flashWarning('Code Shared Successfully!');
      } catch {
        // Cancelled or refused: nothing to say.
      }
      return;
    }
    try {
      await navigator.clipboard.writeText(this.link);
      this.store.settings.flashWarning('Referral Link Copied to Clipboard');
    } catch {
      this.offerLinkByHand();
    }
  }

  /** Shows the link selected, so the member can copy it by hand. */
  private offerLinkByHand(): void {
    this.showLink = true;
    setTimeout(() => {
      this.linkField?.nativeElement.focus();
      this.linkField?.nativeElement.select();
    });
  }
}
