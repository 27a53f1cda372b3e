import { z } from 'zod';

import {
  anyJson,
  anyList,
  customProperties,
  decodeWith,
  int,
  withDefault,
} from '../../core/decode';

// The shopper's saved addresses: the checkout's billing answer and the address book hold the
// same short record. The order documents have a full address record of the same backend name,
// and the cart a looser one; each keeps its own.

const textOrEmpty = () => withDefault(z.string(), '');

/** A country offered for an address: `Text` is shown, `Value` is sent as the country id. */
export const AvailableSchema = z.object({
  Text: textOrEmpty(),
  Value: textOrEmpty(),
});
export type Available = z.output<typeof AvailableSchema>;

/** One saved address; `Id` names it in the edit, delete and checkout calls. */
export const AddressSchema = z.object({
  FirstName: textOrEmpty(),
  LastName: textOrEmpty(),
  Email: textOrEmpty(),
  // Only ever sent, and always as text; the backend writes it either way.
  CountryId: withDefault(z.union([int().transform(String), z.string()]), ''),
  CountryName: textOrEmpty(),
  City: textOrEmpty(),
  Address1: textOrEmpty(),
  PhoneNumber: textOrEmpty(),
  AvailableCountries: z.array(AvailableSchema),
  Id: int(),
});
export type Address = z.output<typeof AddressSchema>;

export const BillingAddressSchema = z.object({
  ExistingAddresses: z.array(AddressSchema),
  InvalidExistingAddresses: anyList(),
  // The template of a new address: its countries are the ones the add form offers.
  BillingNewAddress: AddressSchema,
  ShipToSameAddress: z.boolean(),
  ShipToSameAddressAllowed: z.boolean(),
  NewAddressPreselected: z.boolean(),
  EuVatEnabled: z.boolean(),
  EuVatEnabledForGuests: z.boolean(),
  VatNumber: anyJson(),
});
export type BillingAddress = z.output<typeof BillingAddressSchema>;

export const AddressesSchema = z.object({
  BillingAddress: BillingAddressSchema,
});
/** The address step starts with a billing member that holds nothing yet. */
export type Addresses = { BillingAddress: Partial<BillingAddress> };

export const emptyAddresses = (): Addresses => ({ BillingAddress: {} });

export const addressesFromJson = (text: string): Addresses => decodeWith(AddressesSchema, text);

export const AddressBookSchema = z.object({
  Addresses: z.array(AddressSchema),
  CustomProperties: customProperties(),
});
export type AddressBook = z.output<typeof AddressBookSchema>;

/** The backend's envelope around the address book. */
export const AddressesBookSchema = z.object({
  Data: AddressBookSchema,
  Message: anyJson(),
  ErrorList: anyList(),
});
/** `Data` is required in an answer; the book's start value has none. */
export type AddressesBook = Omit<z.output<typeof AddressesBookSchema>, 'Data'> & {
  Data?: AddressBook;
};

export const emptyAddressesBook = (): AddressesBook => ({ Message: '', ErrorList: [] });

export const addressesBookFromJson = (text: string): AddressesBook =>
  decodeWith(AddressesBookSchema, text);

/** The body of an add or an edit: seven texts; the edited address is named in the path. */
export function addressBody(address: Address) {
  const { FirstName, LastName, Email, CountryId, City, Address1, PhoneNumber } = address;
  return {
    Data: { Address: { FirstName, LastName, Email, CountryId, City, Address1, PhoneNumber } },
  };
}
