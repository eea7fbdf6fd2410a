// The share button of a content with a public link.
import { Icon, Link } from 'framework7-react';

/** The share glyph of a content with a public link; nothing for a content without one. */
export function ShareButton({ url, onShare }: { url: string; onShare: (url: string) => void }) {
  if (url === '') return null;
  return (
    <Link className="content-share" aria-label="share" onClick={() => onShare(url)}>
      <Icon f7="square_arrow_up" />
    </Link>
  );
}
