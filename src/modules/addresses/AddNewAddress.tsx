import { useState } from 'react';

import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { AddNewAddressController } from './AddNewAddressController';
import { AddressForm } from './AddressForm';

/** "/add_new_address" with [the countries offered, the origin]: a new address for the shopper. */
export function AddNewAddress() {
  const [c] = useState(() => new AddNewAddressController(Nav.arguments));
  const { W } = useScreen();
  return <AddressForm testID="add-address" c={c} button="Save Address" dropdownWidth={0.8 * W} />;
}
