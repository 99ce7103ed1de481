import { Component, OnInit } from '@angular/core';
import { FieldMap, User } from '../../../../models/auth.models';
import { Cart } from '../../../../models/cart.models';
import { isRecord } from '../../../../models/record';
import { LocalStorageService } from '../../../../services/local-storage.service';
import { DEEP_LINK_OUTLET_KEY } from '../../../../store/menu/deep-link-values';
import { Store } from '../../../../store/store';
import { orderFieldMap, prefillOrderForm } from './order-form';

/** The checkout's contact and order details, drawn from the outlet's fields and kept in the cart's `user_info`. */
@Component({
  selector: 'app-user-form',
  templateUrl: './user-form.component.html',
  standalone: false,
})
export class UserFormComponent implements OnInit {
  readonly cart: Cart;
  /** Absent until the sign-up form is known (it lends the dialling codes). */
  fields?: FieldMap;
  private readonly user: User | null | undefined;
  private readonly savedCart: Record<string, unknown> | null;

  constructor(
    private readonly store: Store,
    private readonly storage: LocalStorageService,
  ) {
    this.cart = store.cart.getCartObject();
    this.user = store.auth.getUser();
    this.savedCart = storage.getItem<Record<string, unknown>>('cart');
  }

  ngOnInit(): void {
    const signup = this.store.auth.getSignupFields();
    if (signup) this.initFields(signup.fields);
    // Without the sign-up settings the outlet's own order fields still show, only without dialling codes.
    else
      this.store.auth.loadSignupFields(
        (answer) => this.initFields(answer?.fields),
        () => this.initFields(undefined),
      );
  }

  initFields(signupFields: FieldMap | undefined): void {
    const method = this.cart.business?.orderSettings;
    const fields = orderFieldMap(method, signupFields);
    if (!isRecord(this.cart.user_info)) this.cart.user_info = {};
    const address = isRecord(this.savedCart?.['address']) ? this.savedCart['address']['address_components'] : null;
    prefillOrderForm(this.cart.user_info, {
      user: this.user,
      method: this.cart.orderMethod,
      savedAddress: isRecord(address) ? address : null,
      fieldKeys: (method?.fields ?? []).map((field) => field?.key).filter((key): key is string => typeof key === 'string'),
      deepLinkValue: (name) => this.deepLinkValue(name),
      phoneCode: fields['phone_country_code'],
    });
    this.fields = fields;
  }

  /** A deep link's value, unless the link named another outlet than the cart's. */
  private deepLinkValue(name: string): unknown {
    const outlet = this.storage.getItem<unknown>(DEEP_LINK_OUTLET_KEY);
    if (outlet !== null && String(outlet) !== String(this.cart.business?.business_id)) return undefined;
    return this.storage.getItem<unknown>(name);
  }
}
