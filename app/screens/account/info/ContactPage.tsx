// The contact form: four fields the kit keeps under the form's id between visits; Submit opens the user's
// mail app addressed to the maker, or says that sending is not available.
import { Block, Button, f7, List, ListInput, Page } from 'framework7-react';
import { CvDevice } from '../../../../bridge/index.ts';
import { MAKER_CONTACT_EMAIL, NavbarHeader, type RouteLike } from '../../../shell/index.ts';
import { contactSubmission, type ContactFields } from './contactMail.ts';
import { accountHeaderProps } from '../accountHeader.ts';
import { contactStrings as t } from './contactStrings.ts';
import { useMenuEntry } from '../useMenuEntry.ts';
import '../accountKit.ts';
import '../account.css';

export interface ContactPageProps {
  f7route?: RouteLike;
}

/** The kit stores the typed values under this id (persisted as "f7form-" and the id). */
export const CONTACT_FORM_ID = 'contact-form';

function typedFields(): ContactFields {
  const form = document.getElementById(CONTACT_FORM_ID);
  const data = form instanceof HTMLFormElement ? new FormData(form) : new FormData();
  const field = (name: string) => String(data.get(name) ?? '');
  return { name: field('name'), email: field('email'), subject: field('subject'), message: field('message') };
}

function submit(): void {
  const submission = contactSubmission(typedFields(), MAKER_CONTACT_EMAIL);
  if (submission.kind === 'not-available') f7.dialog.alert(t('sending_not_available'));
  else if (submission.kind === 'message-missing') f7.dialog.alert(t('message_missing'));
  // The mail app is the system's: the page keeps the typed fields and no hold is given on it.
  else if (CvDevice.isDevice()) window.open(submission.link, '_system');
  else window.open(submission.link, '_system', 'noopener,noreferrer');
}

export function ContactPage({ f7route }: ContactPageProps) {
  const menuItem = useMenuEntry(f7route);
  return (
    <Page name="contact">
      <NavbarHeader {...accountHeaderProps(menuItem)} />
      <List form formStoreData id={CONTACT_FORM_ID} className="contact-form" onSubmit={(event) => event.preventDefault()}>
        <ListInput label={t('name')} floatingLabel type="text" name="name" placeholder={t('name_placeholder')} clearButton />
        <ListInput label={t('email')} floatingLabel type="email" name="email" placeholder={t('email_placeholder')} clearButton />
        <ListInput label={t('subject')} floatingLabel type="text" name="subject" placeholder={t('subject_placeholder')} clearButton />
        <ListInput label={t('message')} floatingLabel type="textarea" name="message" placeholder={t('message_placeholder')} resizable />
      </List>
      <Block>
        <Button large fill className="contact-submit" onClick={submit}>
          {t('submit_button_text')}
        </Button>
      </Block>
    </Page>
  );
}
