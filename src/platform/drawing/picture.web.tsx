import { useId, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromReaders } from '../device/accessibility';
import { hasAddress, type PictureProps, type PictureSource } from './picture_source';

export { isPictureAddress, type PictureProps, type PictureSource } from './picture_source';

// The browser's form: the page's own <img> in a box that takes the layout
// style and crops the picture to it (rounded corners too). A network picture
// that fails to load shows the fallback instead; while it loads the fallback
// shows scaled down beneath it. A tinted picture (a monochrome icon) is
// painted in the tint wherever it is not transparent, by a filter of the
// page's own: a CSS mask would fetch the picture a second time. With a label
// the picture is read as an image of that name; without, it is decoration,
// hidden from screen readers.

/** The address the web export gives a source: a text, or an object with its `uri` (assets come so). */
function addressOf(source: PictureSource | undefined): string | undefined {
  if (typeof source === 'string') return source.trim();
  if (source !== null && typeof source === 'object') {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri.trim() : undefined;
  }
  return undefined;
}

export function Picture({ source, fallback, fit = 'cover', style, tint, testID, accessibilityLabel }: PictureProps) {
  const [failedSource, setFailedSource] = useState<PictureSource | null>(null);
  const [loadedSource, setLoadedSource] = useState<PictureSource | null>(null);
  const failed = failedSource === source;
  const showFallback = !hasAddress(source) || (fallback !== undefined && failed);
  const address = addressOf(showFallback ? fallback : source);
  // A failed picture without a fallback leaves its box empty, not the browser's broken-picture mark.
  const drawn = address !== undefined && address !== '' && (showFallback || !failed);
  const placeholder = !showFallback && loadedSource !== source ? addressOf(fallback) : undefined;
  // An SVG id may hold no punctuation but '_' and '-'.
  const tintId = `picture-tint-${useId().replace(/[^\w-]/g, '_')}`;
  const tinted = drawn && tint !== undefined;
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      {...(accessibilityLabel === undefined ? hiddenFromReaders : undefined)}
    >
      {placeholder !== undefined && <img src={placeholder} alt="" decoding="async" style={PLACEHOLDER} />}
      {drawn && (
        <img
          key={address}
          src={address}
          alt={accessibilityLabel ?? ''}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoadedSource(source)}
          onError={() => setFailedSource(source)}
          style={{ ...FILL, objectFit: fit, filter: tinted ? `url(#${tintId})` : undefined }}
        />
      )}
      {tinted && (
        <svg style={UNDRAWN} aria-hidden>
          <filter id={tintId}>
            <feFlood floodColor={tint} />
            <feComposite in2="SourceAlpha" operator="atop" />
          </filter>
        </svg>
      )}
    </View>
  );
}

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
const PLACEHOLDER: CSSProperties = { ...FILL, objectFit: 'scale-down' };
const UNDRAWN: CSSProperties = { position: 'absolute', width: 0, height: 0 };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
