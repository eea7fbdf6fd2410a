// Info-window texts come from content records: they go into the map as text nodes, never as markup.
export function textNode(text: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'map-info-text';
  element.textContent = text;
  return element;
}
