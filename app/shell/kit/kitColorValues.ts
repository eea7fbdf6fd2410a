// The kit colours the app uses, by name: only the theme colour (the kit's own default). The build turns
// them into the kit's palette CSS once, so the app does not compute palettes while it starts.
export const KIT_COLOR_VALUES: Readonly<Record<string, string>> = { primary: '#007aff' };
