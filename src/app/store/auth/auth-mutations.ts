import { SignupSettings, User } from '../../models/auth.models';
import { Address } from '../../models/location.models';
import { Commit } from '../base.store';
import { HttpService } from '../../services/http.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { SettingsStore } from '../settings.store';

/** The mutations of the member store: the only names its commit takes. */
export interface AuthMutations {
  /** Signs in (a member record) or out (nothing); the record is saved and the labels follow it. */
  setUser(user: User | null | undefined): void;
  setSignupFields(settings: SignupSettings): void;
  setAddresses(list: Address[]): void;
}

/** Every mutation once: the compiler checks the list against the interface. */
const EVERY_MUTATION: Record<keyof AuthMutations, true> = { setUser: true, setSignupFields: true, setAddresses: true };

export const AUTH_MUTATIONS = Object.keys(EVERY_MUTATION) as (keyof AuthMutations)[];

export type MemberId = number | string;

/** The member store as its units see it. */
export interface MemberHost {
  readonly http: HttpService;
  readonly localStorage: LocalStorageService;
  readonly settings: SettingsStore;
  readonly commit: Commit<AuthMutations>;
  /** The signed-in member; nothing for a guest. */
  user(): User | null | undefined;
  /** The signed-in member's id; nothing for a guest. */
  memberId(): MemberId | undefined;
}
