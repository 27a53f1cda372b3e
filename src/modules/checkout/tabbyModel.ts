import { z } from 'zod';

import { absentable, anyJson, decodeWith, num } from '../../core/decode';

// The backend's Tabby offer for the current checkout. Every member may be missing: a missing
// flag is not false, which the refusal rule depends on.

export const TabbyModelSchema = z.object({
  ShowInstallments: absentable(z.boolean()),
  ShowPayLater: absentable(z.boolean()),
  InstallmentsRedirectLink: absentable(z.string()),
  PayLaterRedirectLink: absentable(z.string()),
  Status: absentable(z.string()),
  PaymentId: absentable(z.string()),
  SessionId: absentable(z.string()),
  AvailableProducts: absentable(z.string()),
  // Replaced by the chosen product kind and link when the offer is sent back.
  SelectedProduct: anyJson(),
  Currency: absentable(z.string()),
  Amount: absentable(num()),
  TabbyOrderId: absentable(z.string()),
  RedirectUrl: anyJson(),
});
export type TabbyModel = Partial<z.output<typeof TabbyModelSchema>>;

/** What a failed offer call gives. */
export const emptyTabbyModel = (): TabbyModel => ({});

export const tabbyModelFromJson = (text: string): TabbyModel => decodeWith(TabbyModelSchema, text);
