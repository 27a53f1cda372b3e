import { Config } from '../../config/Config';
import {
  type Decoded,
  ERROR_TRY_AGAIN,
  errorTexts,
  sendAndDecode,
  showErrorList,
} from '../../config/backend';
import { addressWriteHeaders } from '../../config/headers';
import { parseJsonObject } from '../../core/decode';
import { Feedback } from '../../core/feedback';
import { readAnswer, UnusableAnswer } from '../../core/lostAnswer';
import { type PaymentMethods, paymentMethodsFromJson } from '../checkout/paymentMethodsModel';
import { savedBy } from '../checkout/saveAnswer';
import {
  type Address,
  type Addresses,
  type AddressesBook,
  addressBody,
  addressesBookFromJson,
  addressesFromJson,
} from './addressesModel';
import {
  type ShippingMethod,
  shippingMethodsFromJson,
  shippingOptionValue,
} from './shippingMethodModel';

export const ADDRESS_PATHS = {
  billing: '/api/checkout/getbilling',
  book: '/api/customer/addresses',
  add: '/api/customer/addressadd',
  edit: '/api/customer/addressedit',
  delete: '/api/customer/addressdelete',
  saveBilling: '/api/checkout/savebilling',
  saveShipping: '/api/checkout/saveshipping',
  saveShippingMethod: '/api/checkout/saveshippingmethod',
} as const;

/** The calls need a signed-in shopper; for a guest nothing is sent. */
export class NotSignedInError extends Error {
  constructor() {
    super('no shopper is signed in');
    this.name = 'NotSignedInError';
  }
}

function tokenOrFail(): string {
  const token = Config.user.tokenText;
  if (token === undefined) throw new NotSignedInError();
  return token;
}

type Envelope = { StatusCode?: unknown; ErrorList?: unknown };

/** The answer as the backend's envelope, or undefined when it is not a JSON object. */
function envelopeOf(body: string): Envelope | undefined {
  try {
    return parseJsonObject(body);
  } catch {
    return undefined;
  }
}

/** A JSON object that carries at least one of the envelope's members. */
const ENVELOPE_MEMBERS = ['Data', 'Message', 'SuccessMessage', 'StatusCode', 'ErrorList'];
const isEnvelope = (envelope: Envelope | undefined): envelope is Envelope =>
  envelope !== undefined && ENVELOPE_MEMBERS.some((m) => m in envelope);

/** A 200 whose envelope still reports a failure. */
function refusedInside(envelope: Envelope | undefined): boolean {
  if (!envelope) return false;
  const code = envelope.StatusCode;
  return (typeof code === 'number' && code >= 400) || errorTexts(envelope.ErrorList).length > 0;
}

/**
 * A refused add or edit: the backend's reasons when it gave them (a 400 envelope, or a 200 one
 * that reports a failure), otherwise the shared try-again text. Never silent.
 */
function showRefusal(status: number, envelope: Envelope | undefined): void {
  const reasons =
    envelope && (envelope.StatusCode === 400 || status === 200)
      ? errorTexts(envelope.ErrorList)
      : [];
  if (reasons.length > 0) Feedback.showToastList(reasons);
  else Feedback.showError(ERROR_TRY_AGAIN);
}

const formBody = (key: string, value: number | string) =>
  JSON.stringify({ FormValues: [{ Key: key, Value: String(value) }] });

/**
 * The address book's and the checkout address step's calls. No answer, and an answer a call has
 * to read that does not decode, raise to the caller.
 */
export class AddressesService {
  /** The checkout's billing addresses and the template of a new address. */
  getAddresses(): Promise<Addresses> {
    return this.read(ADDRESS_PATHS.billing, addressesFromJson);
  }

  getAddressesBook(): Promise<AddressesBook> {
    return this.read(ADDRESS_PATHS.book, addressesBookFromJson);
  }

  /**
   * A read is decoded whatever its status; a refusal that still decodes is given back after its
   * reasons are shown.
   */
  private async read<T>(path: string, decode: (body: string) => T): Promise<T> {
    tokenOrFail();
    const answer = await Config.client.get(path, Config.headers);
    const doc = decode(answer.body);
    if (answer.status !== 200) {
      const envelope = envelopeOf(answer.body);
      if (envelope?.StatusCode === 400) showErrorList(envelope.ErrorList);
    }
    return doc;
  }

  /**
   * Saved on a 201, and on a 200 whose envelope does not report a failure. A 200 that is no
   * envelope (an HTML page, `{}`) raises as unusable, as no answer does: the backend may have
   * saved the address.
   */
  async addAddress(address: Address): Promise<boolean> {
    const answer = await Config.client.post(
      ADDRESS_PATHS.add,
      addressWriteHeaders(tokenOrFail()),
      JSON.stringify(addressBody(address)),
    );
    const envelope = envelopeOf(answer.body);
    if (answer.status === 200 && !isEnvelope(envelope)) throw new UnusableAnswer('address add');
    const saved = answer.status === 201 || (answer.status === 200 && !refusedInside(envelope));
    if (saved) Feedback.showSuccess('Address Saved');
    else showRefusal(answer.status, envelope);
    return saved;
  }

  /**
   * Edits the address `id`: true on a 200, whose answer must be JSON (one that is not raises as
   * unusable, as no answer does); a refusal shows its reasons and gives false.
   */
  async editAddress(address: Address, id: number): Promise<boolean> {
    const answer = await Config.client.post(
      `${ADDRESS_PATHS.edit}/${id}`,
      addressWriteHeaders(tokenOrFail()),
      JSON.stringify(addressBody(address)),
    );
    if (answer.status === 200) {
      readAnswer('address edit', answer.body, parseJsonObject);
      return true;
    }
    showRefusal(answer.status, envelopeOf(answer.body));
    return false;
  }

  /**
   * "Deleted" and true on a 200, whose answer must be JSON (one that is not raises as unusable, as
   * no answer does); false on a refusal, which the caller reports.
   */
  async deleteAddress(id: number): Promise<boolean> {
    tokenOrFail();
    const answer = await Config.client.post(`${ADDRESS_PATHS.delete}/${id}`, Config.headers);
    if (answer.status !== 200) return false;
    readAnswer('address delete', answer.body, parseJsonObject);
    Feedback.showToast('Deleted');
    return true;
  }

  async setBillingAddressById(id: number): Promise<boolean> {
    const answer = await Config.client.post(
      ADDRESS_PATHS.saveBilling,
      addressWriteHeaders(tokenOrFail()),
      formBody('billing_address_id', id),
    );
    return savedBy(answer);
  }

  /** The shipping methods offered for the address, in the backend's order; none on a refusal. */
  async setShippingAddressById(id: number): Promise<ShippingMethod[]> {
    const answer = await Config.client.post(
      ADDRESS_PATHS.saveShipping,
      addressWriteHeaders(tokenOrFail()),
      formBody('shipping_address_id', id),
    );
    return answer.status === 200 ? shippingMethodsFromJson(answer.body) : [];
  }

  /**
   * Saves the shipping method; the answer is decoded whatever its status, and the status comes
   * back with it: only a 200 means the method was saved. An answer that does not decode raises.
   */
  setShippingMethod(method: ShippingMethod): Promise<Decoded<PaymentMethods>> {
    const headers = addressWriteHeaders(tokenOrFail());
    const body = formBody('shippingoption', shippingOptionValue(method));
    return sendAndDecode(
      () => Config.client.post(ADDRESS_PATHS.saveShippingMethod, headers, body),
      paymentMethodsFromJson,
    );
  }
}
