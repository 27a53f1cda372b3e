// The address book (list, add, edit, delete) and the checkout's billing and shipping address saves,
// all on the signed-in customer's own book.
import {
  type AddressBookState,
  billingDocument,
  bookDocument,
  findCountry,
  shippingSavedDocument,
  type StubAddress,
} from '../addressBook';
import {
  HttpError,
  formFields,
  intValue,
  ok,
  parseId,
  parseJsonBody,
  type Reply,
  type Route,
  type StubRequest,
} from '../http';

/**
 * Each handler in this file calls this before it reads a path id or a body, so a failed customer
 * lookup decides the answer first.
 */
const customerOf = (r: StubRequest) => r.state.signedInCustomer(r.headers);

/**
 * The status is repeated inside the body. Where a handler builds its own reply, as addAddress does
 * with 201, the same number has to be given in both places.
 */
const envelope = (status: number, message: string, errors: string[] = []) => ({
  Data: null,
  Message: message,
  StatusCode: status,
  ErrorList: errors,
});

/**
 * Each pair holds a member name of Data.Address and the message for its absence. The order here is
 * the order of the messages in ErrorList.
 */
const REQUIRED = [
  ['FirstName', 'First name is required.'],
  ['LastName', 'Last name is required.'],
  ['Email', 'Email is required.'],
  ['CountryId', 'Country is required.'],
  ['City', 'City is required.'],
  ['Address1', 'Street address is required.'],
  ['PhoneNumber', 'Phone is required.'],
] as const;

/** The address of an add or edit body, or the reasons it is refused. */
function addressOf(body: string): Omit<StubAddress, 'id'> | string[] {
  // A null body or one without Data gives undefined here, which the next check refuses along with
  // any other value that is not an object.
  const address = (parseJsonBody(body) as { Data?: { Address?: unknown } } | null)?.Data?.Address;
  // The null test is separate because typeof null is 'object'.
  if (address === null || typeof address !== 'object') {
    throw new HttpError(400, 'The request body must hold Data.Address');
  }
  const raw = address as Record<string, unknown>;
  const texts: Record<string, string> = {};
  const errors: string[] = [];
  for (const [member, missing] of REQUIRED) {
    // JSON numbers are accepted as text, so a CountryId of 12 and one of "12" are treated alike.
    const value = typeof raw[member] === 'number' ? String(raw[member]) : raw[member];
    // Text of blanks only counts as missing. What reaches texts is trimmed and never empty, and
    // the later steps rely on that.
    if (typeof value !== 'string' || value.trim() === '') errors.push(missing);
    else texts[member] = value.trim();
  }
  const countryId = texts['CountryId'];
  // The digit test keeps out forms that Number would accept, such as "1e2" or "-3". " 12 " was
  // trimmed above and is looked up as 12.
  const country = /^\d+$/.test(countryId ?? '') ? findCountry(Number(countryId)) : undefined;
  // An absent country was already reported by the loop, so this adds a message only for one that
  // was given but not found.
  if (countryId !== undefined && !country) errors.push('The country is not valid.');
  // A missing country always leaves an error behind, so the returned array is never empty; the
  // second test lets the compiler see that country is set below.
  if (errors.length > 0 || !country) return errors;
  const t = (member: string) => texts[member] ?? '';
  return {
    firstName: t('FirstName'),
    lastName: t('LastName'),
    email: t('Email'),
    countryId: country.id,
    city: t('City'),
    address1: t('Address1'),
    phone: t('PhoneNumber'),
  };
}

/**
 * The refusal is returned, not thrown, so that ErrorList can carry all the reasons at once.
 */
const refused = (errors: string[]): Reply => ({
  status: 400,
  body: envelope(400, 'The address was not saved', errors),
});

/**
 * Only the given book is searched, so an id from another customer's book gets the same 404 as an
 * unknown one. The result is the book's own object, not a copy: editAddress changes it in place
 * and deleteAddress compares by identity.
 */
function ownAddress(book: AddressBookState, idText: string | undefined): StubAddress {
  const id = parseId(idText, 'address id');
  const address = book.addresses.find((a) => a.id === id);
  if (!address) throw new HttpError(404, `No address with id ${id}`);
  return address;
}

function addAddress(r: StubRequest): Reply {
  const customer = customerOf(r);
  const address = addressOf(r.body);
  if (Array.isArray(address)) return refused(address);
  // The new id is drawn only after the address has passed, so a refused one uses up no id.
  customer.book.addresses.push({ id: r.state.newAddressId(), ...address });
  return { status: 201, body: envelope(201, 'The new address has been added') };
}

function editAddress(r: StubRequest, [idText]: string[]): Reply {
  // The address is looked up before the body is read, so an unknown id answers 404 even when the
  // body is bad too.
  const old = ownAddress(customerOf(r).book, idText);
  const address = addressOf(r.body);
  if (Array.isArray(address)) return refused(address);
  // Copying onto the existing object keeps its id, so a billing or shipping choice that points to
  // it stays valid.
  Object.assign(old, address);
  return ok(envelope(200, 'The address has been updated'));
}

function deleteAddress(r: StubRequest, [idText]: string[]): Reply {
  const book = customerOf(r).book;
  const gone = ownAddress(book, idText);
  book.addresses = book.addresses.filter((a) => a !== gone);
  // A saved choice must not point to a deleted address. With billing 7 and shipping 9, deleting 7
  // sets billing to null and leaves shipping at 9.
  if (book.billingAddressId === gone.id) book.billingAddressId = null;
  if (book.shippingAddressId === gone.id) book.shippingAddressId = null;
  return ok(envelope(200, 'The address has been deleted'));
}

/** The id of a checkout save's form, which must name one of the customer's own addresses. */
function chosenId(r: StubRequest, book: AddressBookState, field: string): number {
  const fields = formFields(r.body);
  if (!fields.has(field)) throw new HttpError(400, `The field ${field} is missing`);
  const id = intValue(fields.get(field), field);
  // An address that is not in the book answers 400 here, while ownAddress answers 404 for an id
  // taken from the path.
  if (!book.addresses.some((a) => a.id === id))
    throw new HttpError(400, `No address with id ${id}`);
  return id;
}

function saveBilling(r: StubRequest): Reply {
  const book = customerOf(r).book;
  // chosenId throws before the assignment happens, so a refused save keeps the previous choice.
  book.billingAddressId = chosenId(r, book, 'billing_address_id');
  return ok(envelope(200, 'The billing address was saved'));
}

function saveShipping(r: StubRequest): Reply {
  const book = customerOf(r).book;
  book.shippingAddressId = chosenId(r, book, 'shipping_address_id');
  return ok(shippingSavedDocument());
}

/**
 * The id groups use `[^/]*`, so a path with an empty id still reaches its handler, where parseId
 * deals with it.
 */
export const addressRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^\/api\/checkout\/getbilling$/i,
    handler: (r) => {
      const customer = customerOf(r);
      return ok(billingDocument(customer.book, customer.facts, r.ctx));
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/customer\/addresses$/i,
    handler: (r) => ok(bookDocument(customerOf(r).book, r.ctx)),
  },
  { method: 'POST', pattern: /^\/api\/customer\/addressadd$/i, handler: addAddress },
  { method: 'POST', pattern: /^\/api\/customer\/addressedit\/([^/]*)$/i, handler: editAddress },
  { method: 'POST', pattern: /^\/api\/customer\/addressdelete\/([^/]*)$/i, handler: deleteAddress },
  { method: 'POST', pattern: /^\/api\/checkout\/savebilling$/i, handler: saveBilling },
  { method: 'POST', pattern: /^\/api\/checkout\/saveshipping$/i, handler: saveShipping },
];
