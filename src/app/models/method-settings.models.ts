export interface OpeningPeriod {
  start: string;
  end: string;
}

export interface MethodDayHours {
  hours: OpeningPeriod[];
  is_closed: boolean;
}

export interface PaymentSetting {
  key: string;
  enabled: boolean;
}

/** One outlet's settings for one order method. */
export interface MethodBusinessSettings {
  business_id: string;
  family: 'delivery' | 'pick_up' | string;
  /** Keyed by the lower-case English weekday name ("monday" …). */
  operation_hours?: Record<string, MethodDayHours>;
  settings?: {
    lead_time?: number;
    delivery_time?: number;
    minimum_order_amount?: string;
    contactless_delivery?: boolean;
  };
  payment_settings?: PaymentSetting[];
  fields?: ({ key: string } & Record<string, unknown>)[];
}
