// The terms of use, shown full screen until the user approves them; a floating arrow scrolls to the end.
import { BlockTitle, Button, Fab, Icon } from 'framework7-react';
import { useMemo, useRef } from 'react';
import { ArPopup } from '../ArPopup.tsx';
import { arScenesStrings as t } from './arScenesStrings.ts';
import { sanitizeTermsMarkup } from './termsMarkup.ts';

/**
 * Opening and closing belong to the owner: both buttons only report the user's choice, and the
 * popup stays until opened becomes false.
 */
export interface TermsPopupProps {
  opened: boolean;
  title: string;
  onConfirm: () => void;
  onDismiss: () => void;
}

export function TermsPopup({ opened, title, onConfirm, onDismiss }: TermsPopupProps) {
  const body = useRef<HTMLDivElement>(null);
  // Sanitised once per mount, so re-renders, such as those on opening and closing, do not parse
  // the whole text again.
  const markup = useMemo(() => sanitizeTermsMarkup(t('terms_description')), []);
  const scrollToEnd = () => {
    // The scrolling element belongs to ArPopup and is found by its class name. If that class
    // changes there, the arrow silently does nothing, because the call is optional.
    const scroller = body.current?.closest('.ar-popup-body');
    // scrollHeight lies beyond the largest possible scroll position; the browser clamps it to the
    // end.
    scroller?.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
  };
  return (
    <ArPopup
      opened={opened}
      className="ar-terms-popup"
      title={title}
      fixed={
        <Fab position="right-bottom" className="ar-terms-to-end" onClick={scrollToEnd}>
          <Icon f7="arrow_down" aria-label="scroll to the end" />
        </Fab>
      }
    >
      <div className="ar-terms" ref={body}>
        <BlockTitle large>{t('terms_title')}</BlockTitle>
        {/* Sanitised to text formatting only: see termsMarkup.ts. */}
        <div className="ar-terms-text" dangerouslySetInnerHTML={{ __html: markup }} />
        <div className="ar-terms-buttons">
          <Button large fill className="ar-terms-confirm" onClick={onConfirm}>
            {t('confirm_button_text')}
          </Button>
          <Button large className="ar-terms-dismiss" onClick={onDismiss}>
            {t('dismiss_button_text')}
          </Button>
        </div>
      </div>
    </ArPopup>
  );
}
