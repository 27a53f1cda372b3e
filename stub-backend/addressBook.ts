// The customers' saved addresses and the checkout's address and shipping choices: fixture facts
// and the answer documents built from them.
import type { Texts } from './catalog';
import { text, type Ctx } from './documents';

export interface StubAddress {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  countryId: number;
  city: string;
  address1: string;
  phone: string;
}

/** One customer's book and the addresses its checkout last chose. */
export interface AddressBookState {
  addresses: StubAddress[];
  billingAddressId: number | null;
  shippingAddressId: number | null;
}

export const emptyBook = (): AddressBookState => ({
  addresses: [],
  billingAddressId: null,
  shippingAddressId: null,
});

/** The countries the shop offers for an address, in the order of its drop-down. */
export const COUNTRIES: { id: number; name: Texts }[] = [
  { id: 3, name: { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' } },
  { id: 12, name: { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' } },
  { id: 14, name: { en: 'Oman', ar: 'عمان' } },
];

export const findCountry = (id: number) => COUNTRIES.find((c) => c.id === id);

/** The fixture customer's three addresses, without their ids (given out at each reset). */
export const FIXTURE_ADDRESSES: Omit<StubAddress, 'id'>[] = [
  {
    firstName: 'Layla',
    lastName: 'Haddad',
    email: 'layla.haddad@example.com',
    countryId: 3,
    city: 'Dubai',
    address1: 'Villa 12, Al Wasl Road',
    phone: '+971501234567',
  },
  {
    firstName: 'Layla',
    lastName: 'Haddad',
    email: 'layla.haddad@example.com',
    countryId: 3,
    city: 'Abu Dhabi',
    address1: 'Office 804, Corniche Tower',
    phone: '+971501234567',
  },
  {
    firstName: 'Layla',
    lastName: 'Haddad',
    email: 'layla.haddad@example.com',
    countryId: 12,
    city: 'Riyadh',
    address1: 'King Fahd Road 45',
    phone: '+966551234567',
  },
];

/** The methods a saved shipping address is offered, free first. */
export const SHIPPING_METHODS = [
  { systemName: 'Shipping.FixedRate', name: 'Free Shipping', fee: 'AED 0.00', rate: 0 },
  { systemName: 'Shipping.FixedRate', name: 'Standard Delivery', fee: 'AED 15.00', rate: 15 },
  { systemName: 'Shipping.Courier', name: 'Express Delivery', fee: 'AED 35.50', rate: 35.5 },
] as const;

const CP = {};

const countriesOffered = (ctx: Ctx) =>
  COUNTRIES.map((c) => ({ Text: text(c.name, ctx), Value: String(c.id) }));

export function addressDocument(a: StubAddress, ctx: Ctx) {
  const country = findCountry(a.countryId);
  return {
    FirstName: a.firstName,
    LastName: a.lastName,
    Email: a.email,
    CountryId: a.countryId,
    CountryName: country ? text(country.name, ctx) : null,
    City: a.city,
    Address1: a.address1,
    PhoneNumber: a.phone,
    AvailableCountries: countriesOffered(ctx),
    Id: a.id,
  };
}

/** The checkout's billing answer: the saved addresses and the template of a new one. */
export function billingDocument(
  book: AddressBookState,
  facts: { firstName: string; lastName: string; email: string },
  ctx: Ctx,
) {
  return {
    BillingAddress: {
      ExistingAddresses: book.addresses.map((a) => addressDocument(a, ctx)),
      InvalidExistingAddresses: [],
      BillingNewAddress: {
        FirstName: facts.firstName,
        LastName: facts.lastName,
        Email: facts.email,
        CountryId: null,
        CountryName: null,
        City: null,
        Address1: null,
        PhoneNumber: null,
        AvailableCountries: countriesOffered(ctx),
        Id: 0,
      },
      ShipToSameAddress: true,
      ShipToSameAddressAllowed: true,
      NewAddressPreselected: false,
      EuVatEnabled: false,
      EuVatEnabledForGuests: false,
      VatNumber: null,
    },
    Message: null,
    StatusCode: 200,
    ErrorList: [],
  };
}

export const bookDocument = (book: AddressBookState, ctx: Ctx) => ({
  Data: { Addresses: book.addresses.map((a) => addressDocument(a, ctx)), CustomProperties: CP },
  Message: null,
  StatusCode: 200,
  ErrorList: [],
});

/** One offered method with every member the backend writes. */
export const shippingMethodDocument = (m: (typeof SHIPPING_METHODS)[number], order: number) => ({
  ShippingRateComputationMethodSystemName: m.systemName,
  Name: m.name,
  Fee: m.fee,
  Rate: m.rate,
  DisplayOrder: order,
  Selected: order === 0,
  ShippingOption: `${m.name}___${m.systemName}`,
  CustomProperties: CP,
});

export const shippingSavedDocument = () => ({
  Data: {
    ShippingMethodModel: {
      ShippingMethods: SHIPPING_METHODS.map(shippingMethodDocument),
      NotifyCustomerAboutShippingFromMultipleLocations: false,
      Warnings: [],
      CustomProperties: CP,
    },
  },
  Message: null,
  StatusCode: 200,
  ErrorList: [],
});
