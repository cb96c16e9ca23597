import { useMemo } from 'react';
import { parseKitHtml } from './kit_html_tree';
import { KitHtmlView, type KitHtmlRenderMode } from './KitHtmlView';

export interface KitHtmlProps {
  html: string;
  renderMode?: KitHtmlRenderMode;
}

/**
 * Back-office HTML, parsed and drawn as native text and views: never handed to the page as
 * markup, with scripts, handlers and external references dropped.
 */
export function KitHtml({ html, renderMode = 'column' }: KitHtmlProps) {
  const nodes = useMemo(() => parseKitHtml(html), [html]);
  return <KitHtmlView nodes={nodes} renderMode={renderMode} />;
}
