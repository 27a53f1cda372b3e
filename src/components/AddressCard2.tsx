import { AddressBox, type AddressTexts } from './AddressBox';

export type AddressCard2Props = AddressTexts & { widthShare?: number };

/** An address of the checkout address step: the lines alone, no controls. */
export function AddressCard2({ widthShare, ...address }: AddressCard2Props) {
  return <AddressBox testID="address-card-2" address={address} widthShare={widthShare} />;
}
