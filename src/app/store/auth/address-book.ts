import { Address } from '../../models/location.models';
import { isRecord } from '../../models/record';
import { apiPath } from '../../services/api-path';
import { flashServerError } from '../../services/server-error';
import { MemberHost, MemberId } from './auth-mutations';

/** What the address book needs besides the member store's common parts. */
export interface AddressHost extends MemberHost {
  /** The store's list: the one handed to callers, which later removals change. */
  addresses(): Address[];
}

/** Delivery addresses: a member's on the server, a guest's in local storage under `myAddresses`. */
export class AddressBook {
  /** Whose list the store holds: "guest", a member id, or nobody's yet. */
  private holder: MemberId | 'guest' | null = null;

  constructor(private readonly host: AddressHost) {}

  loadAddresses(callback?: (list: Address[]) => void): void {
    const memberId = this.host.memberId();
    if (!memberId) {
      this.guestAddresses(true);
      callback?.(this.host.addresses());
      return;
    }
    this.host.http.get<{ addresses?: Address[] }>(apiPath`/users/${memberId}/addresses`).subscribe({
      next: (answer) => {
        if (this.host.memberId() !== memberId) return;
        const list = isRecord(answer) && Array.isArray(answer['addresses']) ? (answer['addresses'] as Address[]) : null;
        if (!list) return;
        this.holder = memberId;
        this.host.commit('setAddresses', list);
        callback?.(this.host.addresses());
      },
      error: () => undefined,
    });
  }

  /** `failed` runs after a refusal's flash: no answer reaches `callback`. */
  validateAddress({ address, callback, failed }: { address: Address; callback?: (answer: unknown) => void; failed?: () => void }): void {
    const { http, settings } = this.host;
    http.post<unknown>(apiPath`/groups/${settings.getGroupId()}/validations/address`, address, { observe: 'response' }).subscribe({
      next: (response) => callback?.(response.body),
      error: (failure: unknown) => {
        flashServerError(settings, failure);
        failed?.();
      },
    });
  }

  /** `settled` runs once the save is answered, whatever the answer. */
  saveAddress({
    address,
    index,
    callback,
    settled,
  }: {
    address: Address;
    index?: number | null;
    callback?: (answer?: unknown) => void;
    settled?: () => void;
  }): void {
    const memberId = this.host.memberId();
    if (!memberId) {
      const list = this.guestAddresses();
      if (typeof index === 'number' && index >= 0 && index < list.length) list[index] = address;
      else list.push(address);
      this.host.localStorage.setItem('myAddresses', list);
      settled?.();
      callback?.();
      return;
    }
    const path = hasId(address) ? apiPath`/users/${memberId}/addresses/${address.id as MemberId}` : apiPath`/users/${memberId}/addresses`;
    this.host.http.post<unknown>(path, address, { observe: 'response' }).subscribe({
      next: (response) => {
        settled?.();
        callback?.(response.body);
      },
      error: (failure: unknown) => {
        flashServerError(this.host.settings, failure);
        settled?.();
      },
    });
  }

  removeAddress({ index, callback }: { index: number; callback?: () => void }): void {
    const memberId = this.host.memberId();
    if (!memberId) {
      const list = this.guestAddresses();
      if (index < 0 || index >= list.length) return;
      list.splice(index, 1);
      this.host.localStorage.setItem('myAddresses', list);
      callback?.();
      return;
    }
    const entry = this.host.addresses()[index];
    if (!entry || !hasId(entry)) return;
    this.host.http.delete(apiPath`/users/${memberId}/addresses/${entry.id as MemberId}`, undefined, { observe: 'response' }).subscribe({
      next: () => {
        // The entry itself, wherever it stands now.
        const addresses = this.host.addresses();
        const at = addresses.indexOf(entry);
        if (at >= 0) addresses.splice(at, 1);
        callback?.();
      },
      error: (failure: unknown) => flashServerError(this.host.settings, failure),
    });
  }

  /** At sign-out: a member's list is never handed to the next guest. */
  forget(): void {
    this.holder = null;
    this.host.commit('setAddresses', []);
  }

  /**
   * The guest's list as stored; a list held for a member is never taken for
   * it. `reload` reads local storage again, into a new list.
   */
  private guestAddresses(reload = false): Address[] {
    if (reload || this.holder !== 'guest') {
      const stored = this.host.localStorage.getItem<Address[]>('myAddresses');
      this.holder = 'guest';
      this.host.commit('setAddresses', Array.isArray(stored) ? stored.filter(isRecord) : []);
    }
    return this.host.addresses();
  }
}

export function hasId(record: { id?: unknown }): boolean {
  const id = record['id'];
  return id !== undefined && id !== null && id !== '';
}
