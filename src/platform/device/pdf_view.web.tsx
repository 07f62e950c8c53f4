import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdf_view';

export type { PdfViewProps } from './pdf_view';

// The browser's own PDF viewer in a frame. The document is fetched first so
// that an error answer shows the failure, not the browser's error page; a
// document of another origin that does not allow the app to read it is
// handed to the frame as it is. The browser keeps the page count to itself,
// so no page is reported, and links are the browser viewer's.

export function PdfView({ address, loading, failed }: PdfViewProps) {
  const fetchable = /^https?:\/\//i.test(address);
  const [state, setState] = useState<{ phase: 'loading' } | { phase: 'ready'; src: string } | { phase: 'failed' }>({
    phase: 'loading',
  });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    if (!fetchable) return;
    fetch(address, { credentials: 'omit' })
      .then(async (answer) => {
        const bytes = new Uint8Array(await answer.arrayBuffer());
        const isPdf = bytes.length > 4 && String.fromCharCode(...bytes.subarray(0, 5)) === '%PDF-';
        if (!live) return;
        if (answer.status !== 200 || !isPdf) {
          setState({ phase: 'failed' });
          return;
        }
        objectUrl = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
        setState({ phase: 'ready', src: objectUrl });
      })
      .catch(() => live && setState({ phase: 'ready', src: address }));
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address, fetchable]);

  if (!fetchable || state.phase === 'failed') return <>{failed}</>;
  if (state.phase === 'loading') return <>{loading(0)}</>;
  return (
    <View style={styles.fill} testID="pdf_view">
      {createElement('iframe', {
        src: state.src,
        title: 'PDF document',
        'data-testid': 'pdf_view.frame',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
