// Texts of the KML page, and the labels of the park features its sheet lists.
import { defineStrings, getInterfaceLanguage } from '../../../../platform/index.ts';

export const kmlStrings = defineStrings({
  loading: { en: 'Loading...', it: 'Attendere' },
  close: { en: 'Close', it: 'Chiudi' },
  nodatatitle: { en: '', it: '' },
  nodatatext: { en: 'No data available', it: 'Non ci sono dati disponibili' },
  layer_error: { en: 'The places of this map could not be loaded.', it: 'Non è stato possibile caricare i luoghi di questa mappa.' },
  urllabel: { en: 'Web page', it: 'Pagina web' },
  stalkingdogspopuptitle: { en: 'Stalking dogs area', it: 'Area sgambamento cani' },
});

/** Park feature codes, in the order the sheet lists them. */
const PARK_FEATURES = [
  { property: 'ILLUMINAZIONE', en: 'Street lamps', it: 'Illuminazione artificiale' },
  { property: 'GIOCO_BIMBI', en: "Children's playground", it: 'Giochi per bambini' },
  { property: 'SPAZI_SPORT', en: 'Sports spaces', it: 'Spazi sportivi' },
  { property: 'RISTORO', en: 'Bar', it: 'Bar' },
  { property: 'ARREDI', en: 'Benches', it: 'Panchine' },
  { property: 'SERVIZI_IGIENICI', en: 'WC', it: 'Bagni' },
  { property: 'ALBERI_PREGIO', en: 'Prestigious trees', it: 'Alberi di pregio' },
  { property: 'ALBERI_TUTELATI', en: 'Protected trees', it: 'Alberi tutelati' },
] as const;

/** The park features as (property, label in the interface language), in table order. */
export function parkFeatureLabels(): Array<{ property: string; label: string }> {
  const language = getInterfaceLanguage();
  return PARK_FEATURES.map((feature) => ({ property: feature.property, label: feature[language] }));
}
