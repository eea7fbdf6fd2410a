// Every glyph the app draws from the kit's two icon fonts, by the name written in the page. The build cuts
// each font down to these glyphs (scripts/vite/iconFontSubset.ts): a name drawn but not listed here would
// show as its letters, so a test keeps the lists equal to the names the sources use.

export const F7_ICON_NAMES: readonly string[] = [
  'arrow_clockwise',
  'arrow_down',
  'arrow_down_doc',
  'arrow_left',
  'book',
  'camera_fill',
  'cube',
  'envelope',
  'exclamationmark_triangle',
  'eye',
  'globe',
  'house_alt',
  'info_circle',
  'list_bullet',
  'logo_facebook',
  'logo_google',
  'logo_instagram',
  'logo_linkedin',
  'logo_twitter',
  'menu',
  'minus_circle',
  'person_crop_circle_badge_xmark',
  'phone',
  'photo',
  'play_rectangle',
  'plus',
  'plus_circle',
  'printer',
  'question_circle',
  'slider_horizontal_3',
  'square_arrow_up',
  'star',
  'star_fill',
  'textformat_abc',
  'xmark',
  'xmark_circle_fill',
];

export const MATERIAL_ICON_NAMES: readonly string[] = ['blur_on', 'center_focus_strong', 'filter_list_alt', 'menu', 'sentiment_very_dissatisfied'];

/** The fonts the kit's stylesheets declare (kit.ts imports them), with the file each is cut from. */
export const ICON_FONTS = [
  { stylesheet: 'framework7-icons/css/framework7-icons.css', font: 'framework7-icons/fonts/Framework7Icons-Regular.ttf', names: F7_ICON_NAMES },
  { stylesheet: 'material-icons/iconfont/filled.css', font: 'material-icons/iconfont/material-icons.woff2', names: MATERIAL_ICON_NAMES },
] as const;
