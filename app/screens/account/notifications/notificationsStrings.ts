// Texts of the notifications list.
import { defineStrings } from '../../../../platform/index.ts';

export const notificationsStrings = defineStrings({
  no_contents: { en: 'No contents found', it: 'Nessun contenuto trovato' },
});
