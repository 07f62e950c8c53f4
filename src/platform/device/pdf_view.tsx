import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { cachedDocument } from './pdf_cache';

// A PDF document from a web address, fetched through the document cache and
// shown page by page. Pages are reported counted from 0. Links inside the
// document are reported (web, mail and telephone addresses only), never
// followed inside the viewer.

export interface PdfViewProps {
  address: string;
  /** The document is shown: its current page and page count. */
  onOpened: (page: number, pages: number) => void;
  onPageChanged: (page: number, pages: number) => void;
  onLink: (address: string) => void;
  loading: (percent: number) => ReactNode;
  failed: ReactNode;
}

const FOLLOWED_LINKS = /^(https?:|mailto:|tel:)/i;

export function PdfView({ address, onOpened, onPageChanged, onLink, loading, failed }: PdfViewProps) {
  const fetchable = /^https?:\/\//i.test(address);
  const [state, setState] = useState<
    { phase: 'loading'; percent: number } | { phase: 'ready'; path: string } | { phase: 'failed' }
  >({
    phase: 'loading',
    percent: 0,
  });
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    if (!fetchable) return;
    cachedDocument(address, (percent) => live.current && setState({ phase: 'loading', percent }))
      .then((path) => live.current && setState({ phase: 'ready', path }))
      .catch(() => live.current && setState({ phase: 'failed' }));
    return () => {
      live.current = false;
    };
  }, [address, fetchable]);

  if (!fetchable || state.phase === 'failed') return <>{failed}</>;
  if (state.phase === 'loading') return <>{loading(state.percent)}</>;
  return (
    <View style={styles.fill} testID="pdf_view">
      <Pdf
        source={{ uri: `file://${state.path}` }}
        style={styles.fill}
        horizontal={false}
        enablePaging
        fitPolicy={0}
        page={1}
        onLoadComplete={(pages) => onOpened(0, pages)}
        onPageChanged={(page, pages) => onPageChanged(page - 1, pages)}
        onError={() => live.current && setState({ phase: 'failed' })}
        onPressLink={(link) => {
          if (FOLLOWED_LINKS.test(link)) onLink(link);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
