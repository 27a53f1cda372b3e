import { z } from 'zod';

import { customProperties, decodeWith, int, num } from '../../core/decode';

// A shipping method offered at checkout, shared by the address step and the payment step.

/** Every member is required; only the three the app uses are kept. */
export const ShippingMethodSchema = z
  .object({
    ShippingRateComputationMethodSystemName: z.string(),
    Name: z.string(),
    // Formatted by the backend, with its currency.
    Fee: z.string(),
    // Any number: a free method's 0 is the same JSON value as 0.0.
    Rate: num(),
    DisplayOrder: int(),
    Selected: z.boolean(),
    ShippingOption: z.string(),
    CustomProperties: customProperties(),
  })
  .transform(({ ShippingRateComputationMethodSystemName, Name, Fee }) => ({
    ShippingRateComputationMethodSystemName,
    Name,
    Fee,
  }));
export type ShippingMethod = z.output<typeof ShippingMethodSchema>;

/** The payment step's stand-in before a method is chosen. */
export const blankShippingMethod = (): ShippingMethod => ({
  ShippingRateComputationMethodSystemName: '',
  Name: '',
  Fee: '',
});

/** How the backend names a method in the "shippingoption" form field. */
export const shippingOptionValue = (method: ShippingMethod): string =>
  `${method.Name}___${method.ShippingRateComputationMethodSystemName}`;

const ShippingMethodsAnswerSchema = z.object({
  Data: z.object({
    ShippingMethodModel: z.object({ ShippingMethods: z.array(ShippingMethodSchema) }),
  }),
});

/** The methods of a saved shipping address (the answer's `Data.ShippingMethodModel`), in order. */
export const shippingMethodsFromJson = (text: string): ShippingMethod[] =>
  decodeWith(ShippingMethodsAnswerSchema, text).Data.ShippingMethodModel.ShippingMethods;
