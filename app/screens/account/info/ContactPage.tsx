// The contact form: four fields the kit keeps under the form's id between visits; it sends nothing.
import { Block, Button, List, ListInput, Page } from 'framework7-react';
import { NavbarHeader, type RouteLike } from '../../../shell/index.ts';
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
        {/* Where a message should go is not decided yet: the button sends nothing. */}
        <Button large fill className="contact-submit">
          {t('submit_button_text')}
        </Button>
      </Block>
    </Page>
  );
}
