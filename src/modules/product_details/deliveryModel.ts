import { z } from 'zod';

import { absentable, anyJson, decodeWith } from '../../core/decode';

// The shop's delivery text, shown in the second tab of every product page. Loaded once at start.

export const DeliveryTabSchema = z.object({
  Title: absentable(z.string()),
  /** HTML. */
  Body: absentable(z.string()),
  MetaKeywords: anyJson(),
  MetaDescription: anyJson(),
  MetaTitle: anyJson(),
});
export type DeliveryTab = z.output<typeof DeliveryTabSchema>;

/** What a failed load gives and what a product page holds between products. */
export const emptyDeliveryTab = (): DeliveryTab => ({
  Title: undefined,
  Body: undefined,
  MetaKeywords: undefined,
  MetaDescription: undefined,
  MetaTitle: undefined,
});

export const deliveryTabFromJson = (text: string): DeliveryTab =>
  decodeWith(DeliveryTabSchema, text);
