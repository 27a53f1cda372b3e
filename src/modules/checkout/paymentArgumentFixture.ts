// Jest helper: the payment step's argument as the address step builds it, from the stand-in's
// answers for the signed-in customer: its first address, the shipping methods that address is
// offered, and the payment methods answered when the first of them is saved.
import { Config } from '../../config/Config';
import { AddressesService } from '../addresses/AddressesService';
import type { PaymentArgument } from './paymentArgument';
import { shippingMethodBody } from './paymentBodies';
import { type PaymentMethodModel, paymentMethodsFromJson } from './paymentMethodsModel';
import { jsonHeaders, SAVE_SHIPPING_METHOD_PATH } from './PaymentService';

/** The argument, with the payment methods document's model changed by `edit`. */
export async function paymentArgument(
  edit: (model: PaymentMethodModel) => void = () => undefined,
  addressAt = 0,
): Promise<PaymentArgument> {
  const service = new AddressesService();
  const address = (await service.getAddresses()).BillingAddress.ExistingAddresses?.[addressAt];
  if (!address) throw new Error('the fixture customer has no such address');
  const shippingMethods = await service.setShippingAddressById(address.Id);
  const first = shippingMethods[0];
  if (!first) throw new Error('the address is offered no shipping method');
  const saved = await Config.client.post(
    SAVE_SHIPPING_METHOD_PATH,
    jsonHeaders(),
    shippingMethodBody(first),
  );
  const paymentMethods = paymentMethodsFromJson(saved.body);
  edit(paymentMethods.Data.PaymentMethodModel);
  return [address, shippingMethods, paymentMethods];
}
