// How the camera picture covers the window: scaled to fill it, centred, keeping its proportions.

export interface CoverLayout {
  ratio: number;
  /** The style text given to the video and its container. */
  style: string;
}

export function coverLayout(windowWidth: number, windowHeight: number, trackWidth: number, trackHeight: number): CoverLayout {
  const ratio = trackWidth / trackHeight;
  let width = windowWidth;
  let height = windowWidth / ratio;
  if (height < windowHeight) {
    height = windowHeight;
    width = windowHeight * ratio;
  }
  const left = width > windowWidth ? -(width - windowWidth) / 2 : 0;
  const top = height > windowHeight ? -(height - windowHeight) / 2 : 0;
  return { ratio, style: `width:${width}px;height:${height}px;margin-top:${top}px;margin-left:${left}px;overflow: hidden` };
}
