import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';

import { boundedHtml, droppedTags } from './bounded_html';

// Formatted text from the server, drawn with the toolkit's own views: no web
// view, so nothing in the markup can run. Scripts, styles, frames, embedded
// objects and forms are dropped before drawing; links are shown as links but
// a tap follows none of them. The markup is bounded in depth and size first
// (see bounded_html), so no answer can overflow the renderer.

const ignoredTags = [...droppedTags];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: () => undefined },
  img: { enableExperimentalPercentWidth: true },
};

const baseStyles: MixedStyleRecord = {
  body: { color: '#000000' },
  a: { color: '#1565C0', textDecorationLine: 'underline' },
  p: { marginTop: 4, marginBottom: 4 },
  table: { marginTop: 4, marginBottom: 4 },
  td: { paddingTop: 2, paddingBottom: 2 },
  th: { paddingTop: 2, paddingBottom: 2, fontWeight: 'bold' },
};

export interface HtmlViewProps {
  html: string;
  /** Width available to the content; pictures never get wider. */
  width: number;
  /** Styles by tag, over the app's own (a note's body text, say). */
  tagsStyles?: MixedStyleRecord;
}

export const HtmlRenderer = memo(function HtmlRenderer({ html, width, tagsStyles }: HtmlViewProps) {
  const source = useMemo(() => ({ html: boundedHtml(html) }), [html]);
  const styles = useMemo(() => ({ ...baseStyles, ...tagsStyles }), [tagsStyles]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      ignoredDomTags={ignoredTags}
      renderersProps={renderersProps}
      tagsStyles={styles}
      enableExperimentalMarginCollapsing
    />
  );
});
