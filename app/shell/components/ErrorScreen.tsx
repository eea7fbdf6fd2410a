// What the user sees after a drawing failure: a glyph, the texts, and a button that restarts the app.
import { Button, Icon } from 'framework7-react';
import { defineStrings } from '../../../platform/index.ts';

const strings = defineStrings({
  title: { en: 'oops!', it: 'Accipicchia...!' },
  text: { en: 'Something went wrong...', it: 'Qualcosa non ha funzionato correttamente...' },
  button: { en: 'Reload', it: 'Riavvia' },
});

/** A full restart of the page at the app's root, outside the router, so the state starts from its defaults. */
function restartApp(): void {
  window.location.assign(new URL('./', window.location.href).href);
}

export function ErrorScreen() {
  return (
    <div className="error-screen" role="alert">
      <Icon className="error-glyph" ios="f7:exclamationmark_triangle" md="material:sentiment_very_dissatisfied" size={50} />
      <h1>{strings('title')}</h1>
      <p>{strings('text')}</p>
      <Button type="button" fill iconF7="arrow_clockwise" onClick={restartApp}>
        {strings('button')}
      </Button>
    </div>
  );
}
