import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { cardholderLocation } from '../../../../environments/tenant';
import { User } from '../../../models/auth.models';
import { Cart, CreditCard, GatewayInfo } from '../../../models/cart.models';
import { originOf } from '../../../services/payment-origins';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { runtimeConfig, serviceAddress } from '../../../services/runtime-config';
import { ScriptLoaderService } from '../../../services/script-loader.service';
import { Store } from '../../../store/store';
import { cardGateway, frameOrigins, gatewayResult, gatewaySetup, isGatewayMessage, temporaryCard } from './card-gateways';
import { CardSaving } from './card-saving';
import { Cardholder, HOLDER_FIELDS, missingCardholderFields, savedCardholder } from './cardholder';
import { AuthorizeNetSave } from './gateways/authorize';
import { AzulRoundTrip } from './gateways/azul-round-trip';
import { CardResult, HostedForm } from './gateways/card-gateway';
import { FRAMED_POST } from './gateways/hosted-form';
import { CARD_FIELDS, captureContext, cybersourceTemporaryCard, cybersourceToken } from './gateways/cybersource';
import { CybersourceWebForm } from './gateways/cybersource-web-form';
import { PhonePaymentPage } from './gateways/cybersource-phone-page';
import { collectionFormId, safeReturnAddress } from './page-addresses';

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
  readonly holder: Cardholder = { ...cardholderLocation };
  submitted = false;
  readonly platform: string;
  readonly buttonTitle = 'Next';
  readonly cardFields = CARD_FIELDS;
  /** The cardholder fields of both CyberSource forms, in their order. */
  readonly holderFields = HOLDER_FIELDS;
  readonly cybersourceWeb = new CybersourceWebForm();

  /** The hosted form's address (checked against the trusted origins) and its hidden fields. */
  url: string | null = null;
  params: { name: string; value: string }[] = [];
  frameSrc: SafeResourceUrl | null = null;
  authorizeNetToken = '';
  authorizeNetAction: string | null = null;

  @ViewChild('gatewayFrame') private gatewayFrame?: ElementRef<HTMLIFrameElement>;
  @ViewChild('creditCardForm') private creditCardForm?: ElementRef<HTMLFormElement>;
  @ViewChild('aNetForm') private aNetForm?: ElementRef<HTMLFormElement>;

  private listening = false;
  private left = false;
  /** The origin of the address the gateway request named as this site. */
  private readonly siteOrigin: string | null;
  /** Azul refused the card: its status, shown with a way to enter a card again. */
  azulRefusal: string | null = null;
  private readonly azul: AzulRoundTrip;
  private readonly authorizeSave = new AuthorizeNetSave();
  private readonly saving: CardSaving;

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
    this.azul = new AzulRoundTrip(this, (result) => this.takeAzulResult(result));
    this.saving = new CardSaving(store, this);
  }

  get gatewayType(): string {
    return String(this.gateway?.gateway_type ?? '');
  }

  /** What the card pays for: the card type of the route, or the cart's outlet whatever the route says. */
  private get scopeEntity(): string | number | null | undefined {
    return this.category === 'gift_card_type' ? this.entity_id : this.cart.business?.business_id;
  }

  /** A guest's temporary card, kept for what it pays for; null: the one kept there leaves. */
  private keepTemporary(card: CreditCard | null, replacing: boolean): void {
    this.store.cart.commit('keepTempCard', { card, category: this.category, entityId: this.scopeEntity, replacing });
  }

  /** How the hosted form goes to its gateway's page. */
  get hostedForm(): HostedForm {
    return cardGateway(this.gatewayType).hostedForm ?? FRAMED_POST;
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
    if (this.azul.arrive(this.route.snapshot.queryParamMap)) return;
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
    if (this.gatewayType === 'authorize' && this.authorizeSave.due) this.saveAuthorizeCard();
  }

  /** The page was shown again from the browser's page cache, as it was when it handed over. */
  private readonly onPageShow = (event: PageTransitionEvent): void => {
    if (!event.persisted || this.left) return;
    this.zone.run(() => this.azul.arrive(this.route.snapshot.queryParamMap));
  };

  private takeAzulResult(result: CardResult): void {
    if (this.gatewayType !== 'azul') this.gateway = { gateway_type: 'azul', customer_id: this.gateway?.customer_id };
    if (result.status !== 'success') this.azulRefusal = result.message ?? '';
    this.resultListener(result);
  }

  private setUpGateway(gateway: GatewayInfo): void {
    const setup = gatewaySetup(gateway, window.self !== window.top, serviceAddress('authorizeNetHosts'));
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
    if (this.hostedForm.leavesApp) {
      // The app is left for Azul's page: what the checkout holds only in memory (the contact typed, the tip) is saved first.
      this.store.cart.commit('updateCartDate');
      this.azul.handOver();
    }
    form.submit();
  }

  /** The web form's card-data fields; the library comes from a trusted payment origin. */
  private async setUpMicroform(gateway: GatewayInfo): Promise<void> {
    const context = captureContext(gateway);
    const loaded =
      !!context &&
      (await this.scripts.load(serviceAddress('cybersourceFlexUrl')).then(
        () => true,
        () => false,
      ));
    if (this.left) return;
    this.drawNow();
    if (!loaded || !this.cybersourceWeb.build(context)) this.zone.run(() => this.unusable());
  }

  /** "Add A Card" of the web form. */
  addCard(): void {
    this.submitted = true;
    if (this.checkOnEmptyRequiredFields([]).length) return;
    this.cybersourceWeb.createToken(this.zone, (text) => this.store.settings.flashWarning(text));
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
    const route = { category: this.category, entity_id: this.entity_id };
    const opened = PhonePaymentPage.open(this.shell, serviceAddress('paymentPageUrl'), route, (token) =>
      this.zone.run(() => {
        this.promtSaveDataCard(token);
        this.store.cart.changeMyVar('hello');
      }),
    );
    if (opened) this.goBack();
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
    if (type === 'authorize') this.authorizeSave.cardTaken();
    if (this.user?.member_id) {
      if (type === 'authorize') this.authorizeSave.sending();
      this.promtSaveDataCard(type === 'authorize' ? '' : result.token);
      return;
    }
    this.keepTemporary(temporaryCard(type, result), true);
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
    this.saving.ask(token);
  }

  /** Saves the card; a failed save says so and the page stays where it is. */
  saveDataCard(token: unknown, oneTimeUse = true, denyMessage = false): void {
    this.saving.save(token, oneTimeUse, denyMessage);
  }

  private saveAuthorizeCard(): void {
    this.authorizeSave.sending();
    if (this.user?.member_id) this.promtSaveDataCard('');
    else this.saveDataCard('', false, false);
  }

  goBack(): void {
    void this.router.navigateByUrl(safeReturnAddress(this.azul.returnTo ?? this.lastPage), { replaceUrl: this.azul.replaceOnReturn });
  }

  /** Whether a required cardholder field is framed red. */
  missing(field: keyof Cardholder): boolean {
    return this.submitted && !String(this.holder[field] ?? '').trim();
  }
}
