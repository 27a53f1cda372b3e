/*
 * Draws backend-style HTML in the app's fonts, with elements at the depth limit flattened into
 * their texts before drawing.
 */
import { View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { HtmlBoundary } from './HtmlBoundary';
import { HTML_BASE_STYLE, HTML_FONTS, HTML_TAG_STYLES } from './htmlFonts';
import { LIMIT_HTML_DEPTH } from './htmlDepth';
import { useScreen } from './useScreen';

/** A rendered HTML text (scripts never run), or an empty box. */
export function RenderedHtml({ html }: { html: string | undefined }) {
  // Read before the early return, so the hooks keep their order when `html` arrives later.
  const { W } = useScreen();
  // Only undefined gives the empty box; an empty string still goes to the renderer.
  if (html === undefined) return <View />;
  return (
    <View testID="rendered-html" style={{ paddingHorizontal: 0.05 * W }}>
      <HtmlBoundary>
        <RenderHtml
          contentWidth={0.9 * W}
          source={{ html }}
          domVisitors={LIMIT_HTML_DEPTH}
          systemFonts={HTML_FONTS}
          baseStyle={HTML_BASE_STYLE}
          tagsStyles={HTML_TAG_STYLES}
        />
      </HtmlBoundary>
    </View>
  );
}
