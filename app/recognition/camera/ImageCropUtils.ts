// The two OpenCV steps of a capture: the central square of a frame, and its resize.
import { RaArOpenCv, RaLog, type OpenCv, type OpenCvMat, type OpenCvRect } from '../../../sdk/index.ts';

/** The central square of a height × width picture, and how the picture was shaped. */
export function centralSquare(height: number, width: number): { region: OpenCvRect; shape: string } {
  if (height > width) return { region: { x: 0, y: Math.floor((height - width) / 2), width, height: width }, shape: 'Height more than width' };
  if (width > height) return { region: { x: Math.floor((width - height) / 2), y: 0, width: height, height }, shape: 'Width more than height' };
  return { region: { x: 0, y: 0, width, height }, shape: 'Squared' };
}

export function readyOpenCv(): OpenCv {
  const cv = RaArOpenCv.get();
  if (!cv) throw new Error('OpenCV is not loaded yet');
  return cv;
}

export class ImageCropUtils {
  /** A view of the central square; it shares the image's pixels. */
  static cropSquaredImage(image: OpenCvMat, height: number, width: number): OpenCvMat {
    const cv = readyOpenCv();
    const { region, shape } = centralSquare(height, width);
    RaLog.log(shape);
    return image.roi(new cv.Rect(region.x, region.y, region.width, region.height));
  }

  /** A new image `width` pixels wide and `height` high. */
  static resizeImage(image: OpenCvMat, height: number, width: number, interpolation?: number): OpenCvMat {
    const cv = readyOpenCv();
    const resized = new cv.Mat();
    cv.resize(image, resized, new cv.Size(width, height), 0, 0, interpolation ?? cv.INTER_AREA);
    return resized;
  }
}
