import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { defineArea } from '../framework/lazy_area';
import type { OpenedPdf, PdfPages } from './pdf_pages.web';
import { documentBytes } from './pdf_source.web';
import type { PdfViewProps } from './pdf_view';

export type { PdfViewProps } from './pdf_view';

// The browser's PDF viewer: the document's bytes (kept or fetched, see
// pdf_source.web.ts) drawn page by page in the page itself, on every browser,
// whether or not it has a PDF viewer of its own. The renderer is large: it
// comes in a chunk of its own the first time a document is shown.

const renderer = defineArea(() => import('./pdf_pages.web'));

type State =
  | { phase: 'loading'; percent: number }
  | { phase: 'ready'; pdf: OpenedPdf; Pages: typeof PdfPages }
  | { phase: 'failed' };

export function PdfView({ address, onOpened, onPageChanged, onLink, loading, failed }: PdfViewProps) {
  const fetchable = /^https?:\/\//i.test(address);
  const [state, setState] = useState<State>({ phase: 'loading', percent: 0 });

  useEffect(() => {
    let live = true;
    let opened: OpenedPdf | null = null;
    if (!fetchable) return undefined;
    Promise.all([documentBytes(address, (percent) => live && setState({ phase: 'loading', percent })), renderer.load()])
      .then(async ([bytes, pages]) => {
        if (!live) return;
        const pdf = await pages.openPdf(bytes);
        if (!live) return pdf.close();
        opened = pdf;
        setState({ phase: 'ready', pdf, Pages: pages.PdfPages });
      })
      .catch(() => live && setState({ phase: 'failed' }));
    return () => {
      live = false;
      opened?.close();
    };
  }, [address, fetchable]);

  if (!fetchable || state.phase === 'failed') return <>{failed}</>;
  if (state.phase === 'loading') return <>{loading(state.percent)}</>;
  const { Pages } = state;
  return (
    <View style={styles.fill} testID="pdf_view">
      <Pages
        document={state.pdf.document}
        onOpened={onOpened}
        onPageChanged={onPageChanged}
        onLink={onLink}
        onFailed={() => setState({ phase: 'failed' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
