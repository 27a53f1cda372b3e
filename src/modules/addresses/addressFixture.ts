// A valid address-book address for tests; each call gives a fresh copy to edit.

export const countries = () => [
  { Text: 'United Arab Emirates', Value: '3' },
  { Text: 'Saudi Arabia', Value: '12' },
];

export const bookAddress = (id: number, city = 'Dubai'): Record<string, any> => ({
  FirstName: 'Sara',
  LastName: 'Haddad',
  Email: 'sara@example.com',
  CountryId: 3,
  CountryName: 'United Arab Emirates',
  City: city,
  Address1: 'Al Wasl Rd 12',
  PhoneNumber: '0501234567',
  AvailableCountries: countries(),
  Id: id,
});
