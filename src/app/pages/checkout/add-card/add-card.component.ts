import { HttpErrorResponse } from '@angular/common/http';
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { User } from '../../../models/auth.models';
import { Cart, CreditCard, GatewayInfo } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { originOf } from '../../../services/payment-origins';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { runtimeConfig } from '../../../services/runtime-config';
import { ScriptLoaderService } from '../../../services/script-loader.service';
import { flashServerError, noDefiniteAnswer } from '../../../services/server-error';
import { cardScope } from '../../../store/cart/payment-scope';
import { Store } from '../../../store/store';
import { AzulHandOver, azulReturnStep, markAzulHandOver } from './azul-hand-over';
import { azulReturnResult, cybersourceTemporaryCard, cybersourceToken, gatewayResult, temporaryCard } from './card-results';
import {
  CARD_FIELDS,
  Cardholder,
  EXPIRY_MONTHS,
  expiryYears,
  HOLDER_FIELDS,
  microformErrorText,
  missingCardholderFields,
  safeReturnAddress,
} from './gateway-forms';
import { cardholderPayload, collectionFormId, frameOrigins, gatewaySetup, isGatewayMessage, savedCardholder } from './gateway-setup';
import { createMicroform, FlexMicroform } from './microform';
import { PhonePaymentPage } from './phone-payment-page';

const TOKENIZED_NOTICE = 'Card successfully tokenized. Token is only valid for the next 15 minutes.';
const PHONE_PLATFORMS = ['iOS', 'Android'];

/**
 * The one page through which a payment card enters: the outlet's or card type's
 * gateway takes the card in its own form, and the result is saved for a member
 * (kept or for one order), saved under the gateway's guest customer, or kept as
 * a guest's temporary card; then the page returns where it came from.
 */
@Component({
  selector: 'app-add-card',
  templateUrl: './add-card.component.html',
  styleUrl: './add-card.component.scss',
  standalone: false,
})
export class AddCardComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly user: User | null;
  readonly cart: Cart;
  gateway: GatewayInfo | null;
  readonly category: string | null;
  readonly entity_id: string | null;
  readonly lastPage: string | null;
  /** The cardholder texts; the location is the build's and never changes. */
  readonly holder: Cardholder = { ...environment.cardholderLocation };
  submitted = false;
  readonly platform: string;
  readonly buttonTitle = 'Next';
  readonly cardFields = CARD_FIELDS;
  /** The cardholder fields of both CyberSource forms, in their order. */
  readonly holderFields = HOLDER_FIELDS;
  readonly months = EXPIRY_MONTHS;
  readonly years = expiryYears(new Date());
  expMonth = EXPIRY_MONTHS[0];
  expYear = this.years[0];

  /** The hosted form's address (checked against the trusted origins) and its hidden fields. */
  url: string | null = null;
  params: { name: string; value: string }[] = [];
  frameSrc: SafeResourceUrl | null = null;
  authorizeNetToken = '';
  authorizeNetAction: string | null = null;
  captCtx = '';
  flexResponse = '';

  @ViewChild('gatewayFrame') private gatewayFrame?: ElementRef<HTMLIFrameElement>;
  @ViewChild('creditCardForm') private creditCardForm?: ElementRef<HTMLFormElement>;
  @ViewChild('aNetForm') private aNetForm?: ElementRef<HTMLFormElement>;

  private microform: FlexMicroform | null = null;
  private listening = false;
  private left = false;
  /** The origin of the address the gateway request named as this site. */
  private readonly siteOrigin: string | null;
  /** Where Azul's return goes back to: its own lastPage, else the one kept with the hand-over. */
  private returnTo: string | null = null;
  /** Azul refused the card: its status, shown with a way to enter a card again. */
  azulRefusal: string | null = null;
  /** Back from an Azul card, the card page's entry is replaced: no step back leads into the gateway. */
  private replaceOnReturn = false;
  /** Where this entry stands in the history, once known from a hand-over it was carried back to. */
  private entryDepth?: number;
  /** Authorize.Net: its page reported a card, and whether that card went to the save already. */
  private authorizeCardAdded = false;
  private authorizeSaved = false;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly shell: PhoneShellService,
    private readonly scripts: ScriptLoaderService,
    private readonly sanitizer: DomSanitizer,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.user = store.auth.getUser() ?? null;
    this.cart = store.cart.getCartObject();
    const params = route.snapshot.paramMap;
    this.category = params.get('category');
    this.entity_id = params.get('entity_id');
    this.gateway = store.cart.gatewayFor(this.category, this.scopeEntity);
    this.lastPage = route.snapshot.queryParamMap.get('lastPage');
    this.platform = shell.device().platform || 'windows';
    this.siteOrigin = originOf(shell.isShell ? runtimeConfig().approvedCreditCardURL : window.location.href);
  }

  get gatewayType(): string {
    return String(this.gateway?.gateway_type ?? '');
  }

  /** What the card pays for: the card type of the route, or the cart's outlet whatever the route says. */
  private get scopeEntity(): string | number | null | undefined {
    return this.category === 'gift_card_type' ? this.entity_id : this.cart.business?.business_id;
  }

  /** A guest's temporary card, marked with what it pays for. */
  private keepTemporary(card: CreditCard, replacing: boolean): void {
    const scope = cardScope(this.category, this.scopeEntity);
    // A new card of this gateway replaces the one before it; the cards taken for other purchases stay.
    const others = replacing ? this.cart.tempCards.filter((held) => held.scope !== scope) : this.cart.tempCards;
    this.cart.tempCards = [...others, { ...card, scope }];
  }

  get phoneForm(): boolean {
    return PHONE_PLATFORMS.includes(this.platform);
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'payment.add_cc_title', showBag: true });
    Object.assign(this.holder, savedCardholder(this.store.settings.localStorage.getItem<unknown>('user')));
    const form = document.getElementById(collectionFormId(this.lastPage));
    if (form instanceof HTMLFormElement) form.submit();
  }

  ngAfterViewInit(): void {
    window.addEventListener('pageshow', this.onPageShow);
    if (this.takeAzulReturn()) return;
    this.loadGateway();
  }

  /** Also the way to enter a card again after Azul refused one. */
  loadGateway(): void {
    this.azulRefusal = null;
    if (this.category === 'gift_card_type' && !/^\d+$/.test(this.entity_id ?? '')) {
      // A type id that is no number names no card type.
      this.store.settings.flashWarning('errors.error', true);
      return;
    }
    this.store.cart.loadGatewayInfo({
      giftcardTypeId: this.category === 'gift_card_type' ? (this.entity_id ?? undefined) : undefined,
      callback: (gateway) => {
        if (this.left) return;
        this.gateway = gateway;
        this.setUpGateway(gateway);
      },
    });
    if (this.listening) return;
    window.addEventListener('message', this.onMessage);
    this.listening = true;
  }

  ngOnDestroy(): void {
    this.left = true;
    window.removeEventListener('pageshow', this.onPageShow);
    if (this.listening) window.removeEventListener('message', this.onMessage);
    this.listening = false;
    // Authorize.Net keeps the card its page took; the save tells the server to take it, once.
    if (this.gatewayType === 'authorize' && this.authorizeCardAdded && !this.authorizeSaved) this.saveAuthorizeCard();
  }

  /** Azul's return, or a step back out of Azul's page (see azulReturnStep). */
  private takeAzulReturn(): boolean {
    const query = this.route.snapshot.queryParamMap;
    const returned = query.has('Status') ? Object.fromEntries(query.keys.map((key) => [key, query.get(key) ?? ''])) : null;
    const step = azulReturnStep(returned, this.category, this.entity_id);
    if (step.kind === 'back') history.go(-step.steps);
    if (step.kind === 'take') this.takeAzulResult(step.record, step.handOver, !returned);
    return step.kind !== 'none';
  }

  /** The page was shown again from the browser's page cache, as it was when it handed over. */
  private readonly onPageShow = (event: PageTransitionEvent): void => {
    if (!event.persisted || this.left) return;
    this.zone.run(() => this.takeAzulReturn());
  };

  /** `carried`: the return came back through the history to this entry, which stands where the hand-over did. */
  private takeAzulResult(record: Record<string, string>, handOver: AzulHandOver, carried: boolean): void {
    if (carried) this.entryDepth = handOver.depth ?? undefined;
    if (this.gatewayType !== 'azul') this.gateway = { gateway_type: 'azul', customer_id: this.gateway?.customer_id };
    this.returnTo = this.lastPage ?? handOver.lastPage;
    this.replaceOnReturn = true;
    const result = azulReturnResult(record);
    if (result.status !== 'success') this.azulRefusal = result.message ?? '';
    this.resultListener(result);
  }

  private setUpGateway(gateway: GatewayInfo): void {
    const setup = gatewaySetup(gateway, window.self !== window.top, environment.authorizeNetHosts);
    switch (setup.kind) {
      case 'authorize':
        this.authorizeNetToken = setup.token;
        this.authorizeNetAction = setup.action;
        setTimeout(() => {
          if (this.left) return;
          this.drawNow();
          this.aNetForm?.nativeElement.submit();
        });
        return;
      case 'cybersource':
        setTimeout(() => {
          if (!this.phoneForm) void this.setUpMicroform(gateway);
        });
        return;
      case 'hosted':
        this.url = setup.url;
        this.params = setup.params;
        // Only a trusted payment origin's page is framed.
        if (setup.frameAddress) this.frameSrc = this.sanitizer.bypassSecurityTrustResourceUrl(setup.frameAddress);
        else setTimeout(() => this.submitHostedForm());
        return;
      case 'unusable':
        return this.unusable();
      case 'none':
        // Authorize.Net's page inside another page: its form is not posted from here.
        return;
    }
  }

  /** A gateway answer whose page the app may not open. */
  private unusable(): void {
    this.url = null;
    this.frameSrc = null;
    this.store.settings.flashWarning('errors.error', true);
  }

  /** The hidden form must stand in the page before it is sent, whenever the next redraw would come. */
  private drawNow(): void {
    this.changes.detectChanges();
  }

  private submitHostedForm(): void {
    if (this.left) return;
    this.drawNow();
    const form = this.creditCardForm?.nativeElement;
    if (!form) return;
    if (this.gatewayType === 'azul') {
      // The app is left for Azul's page: what the checkout holds only in memory (the contact typed, the tip) is saved first.
      this.store.cart.commit('updateCartDate');
      // Stepped back to, this entry has Azul's earlier pages after it: the history's length does not say where it stands.
      markAzulHandOver({ lastPage: this.lastPage, category: this.category, entity_id: this.entity_id }, this.entryDepth);
    }
    form.submit();
  }

  /** The web form's card-data fields; the library comes from a trusted payment origin. */
  private async setUpMicroform(gateway: GatewayInfo): Promise<void> {
    const context = isRecord(gateway.token) && typeof gateway.token['id'] === 'string' ? gateway.token['id'] : '';
    if (!context) return this.unusable();
    this.captCtx = context;
    try {
      await this.scripts.load(environment.cybersourceFlexUrl);
    } catch {
      return this.zone.run(() => this.unusable());
    }
    if (this.left) return;
    this.drawNow();
    this.microform = createMicroform(context);
    if (!this.microform) this.zone.run(() => this.unusable());
  }

  /** "Add A Card" of the web form. */
  addCard(): void {
    this.submitted = true;
    if (this.checkOnEmptyRequiredFields([]).length || !this.microform) return;
    this.microform.createToken({ expirationMonth: this.expMonth, expirationYear: this.expYear }, (error, token) =>
      this.zone.run(() => {
        if (error) {
          this.store.settings.flashWarning(microformErrorText(error));
          return;
        }
        this.flexResponse = JSON.stringify(token);
        // The token reaches the result handling as the gateway's message from this very page.
        window.postMessage({ data: token }, window.location.origin);
      }),
    );
  }

  checkOnEmptyRequiredFields(list: string[]): string[] {
    list.push(...missingCardholderFields(this.holder));
    if (list.length) this.store.settings.flashWarning(`Please, fill in all required fields: ${list.join(', ')}`);
    return list;
  }

  /** The phone form: the payment page in the in-app browser takes the card; the page returns at once. */
  cybersourceForIos(): void {
    this.submitted = true;
    if (!this.shell.isShell || !this.phoneForm) return;
    if (this.checkOnEmptyRequiredFields([]).length) return;
    const pageUrl = new URL(environment.paymentPageUrl, window.location.href).href;
    const browser = this.shell.openInAppBrowser(pageUrl, '_blank', 'location=no');
    if (!browser) return;
    new PhonePaymentPage(browser, pageUrl, { category: this.category, entity_id: this.entity_id }, (token) =>
      this.zone.run(() => {
        this.promtSaveDataCard(token);
        this.store.cart.changeMyVar('hello');
      }),
    );
    this.goBack();
  }

  /** Window messages: only from the gateway's own window and an origin this page expects. */
  private readonly onMessage = (event: MessageEvent): void => {
    if (this.left) return;
    const own = { window, origin: window.location.origin };
    const frame = this.gatewayFrame?.nativeElement.contentWindow;
    if (isGatewayMessage(event, this.gatewayType, own, frame, frameOrigins(this.siteOrigin, this.url))) this.resultListener(event.data);
  };

  /** One gateway result: a CyberSource token, CardConnect's text, or a card result. */
  resultListener(data: unknown): void {
    const type = this.gatewayType;
    if (type === 'cybersource') {
      const token = cybersourceToken(data);
      if (token) return this.takeCybersourceToken(token);
    }
    const result = gatewayResult(type, data);
    if (!result) return;
    if (result.status !== 'success') {
      if (result.message) this.store.settings.flashWarning(result.message);
      return;
    }
    if (type === 'authorize') this.authorizeCardAdded = true;
    if (this.user?.member_id) {
      if (type === 'authorize') this.authorizeSaved = true;
      this.promtSaveDataCard(type === 'authorize' ? '' : result.token);
      return;
    }
    const card = temporaryCard(type, result);
    if (card) this.keepTemporary(card, true);
    else this.cart.tempCards = this.cart.tempCards.filter((held) => held.scope !== cardScope(this.category, this.scopeEntity));
    this.returnWithCard();
  }

  private takeCybersourceToken(token: string): void {
    if (this.user?.member_id) {
      this.promtSaveDataCard(token);
    } else {
      const card: CreditCard | null = cybersourceTemporaryCard(token);
      if (!card) return;
      this.saveDataCard(token, true, false);
      this.keepTemporary(card, false);
    }
    this.returnWithCard();
  }

  /** A card taken: back where the page came from, then the cart's pages redraw with it. */
  private returnWithCard(): void {
    setTimeout(() => {
      this.goBack();
      this.store.cart.commit('updateCartDate');
    });
  }

  promtSaveDataCard(token: unknown): void {
    const t = (key: string) => this.store.translate.instant(key);
    this.store.promt.show({
      content: t('payment.save_card_questions'),
      buttonConfirm: t('payment.confirm_save_card_button'),
      buttonCancel: t('payment.deny_save_card_button'),
      success: () => this.saveDataCard(token, false, false),
      deny: () => this.saveDataCard(token, true, true),
    });
  }

  /** Saves the card; a failed save says so and the page stays where it is. */
  saveDataCard(token: unknown, oneTimeUse = true, denyMessage = false): void {
    const user = this.user?.member_id || this.gateway?.customer_id;
    if (user === undefined || user === null || user === '') {
      this.store.settings.flashWarning('errors.error', true);
      return;
    }
    const cardholder = cardholderPayload(this.holder);
    this.store.cart.saveCreditCard({
      user,
      data: { token: { token: token ?? '', cardholder }, one_time_use: oneTimeUse, category: this.category, entity_id: this.entity_id },
      callback: (answer) => {
        if (noDefiniteAnswer(answer)) {
          // The card may be saved: back to the list, which loads again and shows it if so.
          this.store.settings.flashNoAnswer('card');
          this.store.cart.commit('updateCartDate');
          this.goBack();
          return;
        }
        if (answer instanceof HttpErrorResponse || answer instanceof Error) {
          flashServerError(this.store.settings, answer);
          return;
        }
        // Kept under the gateway's one guest customer: this browser remembers it is this guest's.
        const saved = isRecord(answer) ? answer['credit_card_id'] : undefined;
        if (!this.user?.member_id && (typeof saved === 'string' || typeof saved === 'number')) this.store.cart.commit('keepGuestCard', { customerId: user, cardId: saved });
        this.store.cart.commit('updateCartDate');
        if (denyMessage) this.store.settings.flashWarning(TOKENIZED_NOTICE);
        this.goBack();
      },
    });
  }

  private saveAuthorizeCard(): void {
    this.authorizeSaved = true;
    if (this.user?.member_id) this.promtSaveDataCard('');
    else this.saveDataCard('', false, false);
  }

  goBack(): void {
    void this.router.navigateByUrl(safeReturnAddress(this.returnTo ?? this.lastPage), { replaceUrl: this.replaceOnReturn });
  }

  /** Whether a required cardholder field is framed red. */
  missing(field: keyof Cardholder): boolean {
    return this.submitted && !String(this.holder[field] ?? '').trim();
  }
}
