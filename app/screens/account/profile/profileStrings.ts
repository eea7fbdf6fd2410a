// Texts of the profile and settings page.
import { defineStrings } from '../../../../platform/index.ts';

/**
 * The page looks up a radio's title with t(role), so the keys tourist and citizen must stay equal
 * to the entries of PROFILE_ROLES. Role and birth date changes both ask confirm_data before
 * anything is written.
 */
export const profileStrings = defineStrings({
  who: { en: 'Who are you?', it: 'Chi sei?' },
  tourist: { en: 'Tourist', it: 'Turista' },
  citizen: { en: 'Citizen', it: 'Cittadino' },
  birth_title: { en: 'When were you born?', it: 'Quando sei nato?' },
  birth_placeholder: { en: 'Your birth date', it: 'La tua data di nascita' },
  notifications_title: { en: 'Do you want to receive notifications?', it: 'Vuoi ricevere comunicazioni?' },
  notifications_label: { en: 'Activate notifications', it: 'Attiva le notifiche' },
  confirm_data: { en: 'Do you want to confirm the data entered?', it: 'Vuoi confermare il dato appena inserito?' },
});
