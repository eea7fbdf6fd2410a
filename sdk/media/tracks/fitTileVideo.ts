// Sizes a tile's video by the view utilities' geometry: whole and centred inside its tile, or covering it.
import { RaUI } from './RaUI.ts';

export type TileFit = 'fit' | 'crop';

export function fitTileVideo(video: HTMLVideoElement, mode: TileFit): void {
  const tile = video.parentElement;
  const contentWidth = video.videoWidth || video.width;
  const contentHeight = video.videoHeight || video.height;
  if (!tile || !contentWidth || !contentHeight || !tile.clientWidth || !tile.clientHeight) return;
  const areaWidth = tile.clientWidth;
  const areaHeight = tile.clientHeight;
  const geometry =
    mode === 'fit' ? RaUI.getElementFitData(areaWidth, areaHeight, contentWidth, contentHeight) : RaUI.getElementCropData(areaWidth, areaHeight, contentWidth, contentHeight);
  // The fitted picture is centred in what it leaves free; the cropped one by the negative margins it comes with.
  const left = mode === 'fit' ? (areaWidth - geometry.width) / 2 : geometry.margin.left;
  const top = mode === 'fit' ? (areaHeight - geometry.height) / 2 : geometry.margin.top;
  Object.assign(video.style, { width: `${geometry.width}px`, height: `${geometry.height}px`, marginLeft: `${left}px`, marginTop: `${top}px` });
}
