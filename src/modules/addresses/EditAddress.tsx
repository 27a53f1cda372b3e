import { useState } from 'react';

import { Nav } from '../../core/navigation';
import { AddressForm } from './AddressForm';
import { EditAddressController } from './EditAddressController';

/** "/edit_address" with the address to edit as its argument. */
export function EditAddress() {
  const [c] = useState(() => new EditAddressController(Nav.arguments));
  return <AddressForm testID="edit-address" c={c} button="Edit Address" />;
}
