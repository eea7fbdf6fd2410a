// An expandable card opens from the keyboard as from a tap: closed, it is a button in the tab order
// (Enter or Space open it); open, it is a plain region whose own controls take the focus.
import { useEffect, useRef, type MutableRefObject } from 'react';

export interface KitCardRef {
  el: HTMLElement | null;
  open: () => void;
  close: () => void;
}

export function useCardKeyboard(expanded: boolean): MutableRefObject<KitCardRef> {
  const card = useRef<KitCardRef>({ el: null, open: () => undefined, close: () => undefined });
  const latestExpanded = useRef(expanded);
  latestExpanded.current = expanded;
  useEffect(() => {
    const element = card.current.el;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.target !== element || latestExpanded.current || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      card.current.open();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, []);
  useEffect(() => {
    const element = card.current.el;
    if (!element) return;
    element.tabIndex = expanded ? -1 : 0;
    if (expanded) element.removeAttribute('role');
    else element.setAttribute('role', 'button');
  }, [expanded]);
  return card;
}
