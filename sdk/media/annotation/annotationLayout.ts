// The annotation canvas's elements: the cancel control, then the container holding the hidden AR block
// and the canvas "canvasFirma", all sized to the picture's fit in the window above a margin.
import { RaUI } from '../tracks/index.ts';

const CANVAS_ID = 'canvasFirma';
export const DEFAULT_MARGIN_BOTTOM = 210;

export interface AnnotationLayout {
  root: HTMLDivElement;
  cancelControl: HTMLDivElement;
  arVideoTracks: HTMLDivElement;
  canvas: HTMLCanvasElement;
  /** The blocks that take the canvas size. */
  sized: HTMLElement[];
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) created.setAttribute(name, value);
  return created;
}

export function buildAnnotationLayout(): AnnotationLayout {
  const cancelControl = element('div', { class: 'annotation-cancel-control', role: 'presentation' });
  const canvasContainer = element('div', { id: 'canvasContainer', class: 'modal-body row' });
  const canvasBlock = element('div');
  canvasBlock.style.position = 'relative';
  const arVideoTracks = element('div', { class: 'arVideoTracks' });
  Object.assign(arVideoTracks.style, { position: 'absolute', top: '0', left: '0' });
  arVideoTracks.hidden = true;
  const canvas = element('canvas', { id: CANVAS_ID });
  canvas.style.display = 'block';
  canvasBlock.append(arVideoTracks, canvas);
  canvasContainer.append(canvasBlock);
  const root = element('div', { class: 'ra-annotation-canvas' });
  root.append(cancelControl, canvasContainer);
  return { root, cancelControl, arVideoTracks, canvas, sized: [canvasContainer, canvasBlock, arVideoTracks] };
}

/** The largest size of the picture's proportions that fits the window above the margin; 0 × 0 while the picture's size is unknown. */
export function annotationCanvasSize(picture: HTMLImageElement | undefined, marginBottom = DEFAULT_MARGIN_BOTTOM): { width: number; height: number } {
  if (!picture || picture.naturalWidth <= 0 || picture.naturalHeight <= 0) return { width: 0, height: 0 };
  const fit = RaUI.getElementFitData(window.innerWidth, Math.max(0, window.innerHeight - marginBottom), picture.naturalWidth, picture.naturalHeight);
  return { width: Math.floor(fit.width), height: Math.floor(fit.height) };
}

/** Gives the canvas and its blocks the size; the canvas is only touched when it changes, since that clears it. */
export function applyAnnotationCanvasSize(layout: AnnotationLayout, size: { width: number; height: number }): void {
  if (layout.canvas.width !== size.width) layout.canvas.width = size.width;
  if (layout.canvas.height !== size.height) layout.canvas.height = size.height;
  for (const block of layout.sized) {
    block.style.width = `${size.width}px`;
    block.style.height = `${size.height}px`;
  }
}
