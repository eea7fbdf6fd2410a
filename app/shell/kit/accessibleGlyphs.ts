// The glyph fonts draw an icon from its name written as text ("camera_fill"): a screen reader would read
// that word. Every glyph is hidden from assistive technology; its control carries the name instead.
const GLYPH = 'i.icon.f7-icons, i.icon.material-icons, i.f7-icons, i.material-icons';

function hideGlyphs(root: ParentNode): void {
  for (const glyph of root.querySelectorAll(GLYPH)) if (!glyph.hasAttribute('aria-hidden')) glyph.setAttribute('aria-hidden', 'true');
}

/** Keeps every glyph of `root`, present and to come, hidden from assistive technology. */
export function hideGlyphWords(root: HTMLElement): () => void {
  hideGlyphs(root);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element) {
      if (node.matches(GLYPH)) node.setAttribute('aria-hidden', 'true');
      hideGlyphs(node);
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
