import DOMPurify, { type Config } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { appUrlLauncher } from '../../platform/launcher/app_url_launcher.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';

/**
 * HTML only (no SVG or MathML). DOMPurify already drops scripts, event handler attributes and script
 * addresses; a style element would restyle the whole app and a form or an image map could navigate it.
 */
const SANITIZE: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'area'],
};

export interface OrleaHtmlViewProps {
  /** Rich text from a server; never trusted. */
  html: string | undefined;
  /** The colour of links; the theme's primary colour by default. */
  linkColor?: string;
  /** What a tap on a link does with its address; by default it opens in a new tab through the URL launcher. */
  onLinkTap?: (href: string) => void;
  fontSize?: number;
  color?: string;
  lineHeight?: number;
}

function openLink(href: string): void {
  if (!appUrlLauncher.launchUrl(href)) debugLog(`OrleaHtmlView refused the link ${href}`);
}

/** The sanitised markup, its links in the link colour; a template's content is inert, nothing in it loads. */
function sanitize(html: string, linkColor: string): string {
  const template = document.createElement('template');
  template.innerHTML = DOMPurify.sanitize(html, SANITIZE);
  for (const link of template.content.querySelectorAll('a')) link.style.color = linkColor;
  return template.innerHTML;
}

/**
 * The one view of HTML from servers: sanitised, then rendered. A tap on a link goes to `onLinkTap` and the
 * app's page never follows it. Paint containment keeps content styled to sit fixed or overflow inside.
 */
export function OrleaHtmlView({
  html,
  linkColor,
  onLinkTap = openLink,
  fontSize,
  color,
  lineHeight,
}: OrleaHtmlViewProps) {
  const theme = useTheme();
  const markup = useMemo(
    () => sanitize(html ?? '', linkColor ?? theme.primaryColor),
    [html, linkColor, theme],
  );

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkTap(href);
  };

  return (
    <div
      className="orlea-html-view"
      style={{ fontSize, color, lineHeight, contain: 'content', overflowWrap: 'anywhere' }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
