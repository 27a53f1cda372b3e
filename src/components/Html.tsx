import { lazyPart } from '../core/lazyScreen';

/**
 * A rendered HTML text (scripts never run), or an empty box. The renderer and its parser are
 * a large part of the app's code that only a few pages draw: they come when one is first drawn.
 */
export const Html = lazyPart(
  () => import('./RenderedHtml'),
  (m) => m.RenderedHtml,
);
