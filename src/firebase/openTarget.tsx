import type { NavigationProp } from '@react-navigation/native';

import { Nav, type RootParams } from '../core/navigation';
import { pushNewScreen } from '../modules/my_app/push';
import { ProductDetailsScreen } from '../screens';
import type { Target } from './targets';

/**
 * Where pushed pages go from: the home page's navigation object, or undefined for the root
 * navigator. Product pages go over the shell either way.
 */
export type OpenContext = NavigationProp<RootParams> | undefined;

export function openTarget(target: Target, context: OpenContext): void {
  if (target.kind === 'product') {
    const productId = target.id;
    void pushNewScreen(context, () => <ProductDetailsScreen productId={productId} />, {
      withNavBar: false,
    });
  } else {
    Nav.toNamed('/product_list', [target.id, target.isBrand]);
  }
}
