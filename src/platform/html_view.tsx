import RenderHTML, { type MixedStyleRecord } from '@native-html/render';
import { memo } from 'react';

// An HTML fragment from the server drawn as native text. Links are shown but
// not followed; scripts, styles, frames and forms are never drawn.

const IGNORED = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];
const noLinkFollowing = { a: { onPress: () => undefined } };

export interface HtmlViewProps {
  html: string;
  width: number;
  tagsStyles?: MixedStyleRecord;
}

export const HtmlView = memo(function HtmlView({ html, width, tagsStyles }: HtmlViewProps) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED}
      renderersProps={noLinkFollowing}
    />
  );
});
