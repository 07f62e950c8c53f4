import type { HtmlViewProps } from './html_renderer';
import { defineArea, useAreaModule } from '../framework/lazy_area';

// The HTML renderer is large and several areas use it: it comes in a chunk
// of its own the first time a screen draws formatted text.

export type { HtmlViewProps };

const renderer = defineArea(() => import('./html_renderer'));

export function HtmlView(props: HtmlViewProps) {
  const { module } = useAreaModule(renderer);
  if (!module) return null;
  const { HtmlRenderer } = module;
  return <HtmlRenderer {...props} />;
}
