// Pages kept behind the current one (the history, a page on its way out) are out of reach of the keyboard
// and of screen readers: only the page in front can be tabbed into.
export function keepHiddenPagesInert(viewElement: HTMLElement): () => void {
  const update = () => {
    for (const page of viewElement.querySelectorAll(':scope > .page')) {
      const hidden = !page.classList.contains('page-current');
      if (hidden !== page.hasAttribute('inert')) page.toggleAttribute('inert', hidden);
    }
  };
  update();
  const observer = new MutationObserver((changes) => {
    // Only pages coming, going or changing place matter, not what happens inside them.
    if (changes.some((change) => change.target === viewElement || (change.target as Element).parentElement === viewElement)) update();
  });
  observer.observe(viewElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
