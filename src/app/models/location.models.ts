import { Currency } from './currency';
import { MethodBusinessSettings } from './method-settings.models';

export interface BusinessAddress {
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  lat?: number | string;
  /** Longitude; the server names it lon, not lng. */
  lon?: number | string;
  phone?: string;
  phone_code?: string;
}

export interface BusinessHours {
  start: string;
  end: string;
  operation_hours: string;
}

export interface BusinessOrderSettings {
  order_ability?: boolean;
  guest_order_ability?: boolean;
  show_date_picker?: boolean;
  show_time_picker?: boolean;
  menu_comment_enabled?: boolean;
  order_comment_enabled?: boolean;
  default_tip_enabled?: boolean;
  doordash_enabled?: boolean;
}

/** An outlet, with the fields the app adds to the server's record. */
export interface Business {
  business_id: string;
  name?: string;
  cuisineType?: string;
  address?: BusinessAddress;
  /** Keyed "mon" … "sun". */
  operation_hours?: Record<string, BusinessHours[]>;
  order_settings?: BusinessOrderSettings;
  order_method_family?: string;
  currency?: Currency;
  distance?: string;
  orderSettings?: MethodBusinessSettings;
  paymentSettings?: Record<string, boolean>;
}

/** An outlet as the order settings send it: its id is the record's key in their map. */
export type BusinessRecord = Omit<Business, 'business_id'> & { business_id?: string };

export interface GeoPosition {
  lat?: number | string;
  lng?: number | string;
  blocked?: boolean;
}

export interface MapSettings {
  center: { lat: number | string | undefined; lng: number | string | undefined } | null;
  selectedBusinessID: string | null;
}

export interface AddressComponents {
  address?: string;
  building?: string;
  address2?: string;
  flat_number?: string;
  city?: string;
  state?: string;
  zip?: string;
  comment_delivery?: string;
  street?: string;
  zone?: string;
  comment_customer?: string;
  lat?: number;
  lng?: number;
  [key: string]: string | number | undefined;
}

/** A delivery address: a member's saved one carries the server's id. */
export interface Address {
  id?: number | string;
  label?: string;
  lat?: number | string;
  lng?: number | string;
  available_businesses?: (number | string)[];
  comment_customer?: string;
  address_components?: AddressComponents;
}

/** What the app reads of a maps place or reverse-geocoding result. */
export interface PlaceResult {
  address_components?: { long_name?: string; types?: string[] }[];
  geometry?: {
    location?: {
      lat: number | (() => number);
      lng: number | (() => number);
    };
  };
}
