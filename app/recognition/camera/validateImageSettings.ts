// Checks the output type and compression of a capture; a bad pair falls back to PNG.
import { RaLog } from '../../../sdk/index.ts';

export const IMAGE_TYPES = { PNG: 'png', JPG: 'jpg' } as const;
export type ImageType = (typeof IMAGE_TYPES)[keyof typeof IMAGE_TYPES];

const ACCEPTED_TYPES: readonly string[] = [IMAGE_TYPES.JPG, IMAGE_TYPES.PNG];

export interface ValidImageSettings {
  imageType: ImageType;
  imageCompression: number | undefined;
}

function invalidity(imageType: string, imageCompression: number | undefined): string | undefined {
  // A missing compression is checked as 0 and so passes.
  const compression = imageCompression ?? 0;
  // The negated range also rejects NaN, which a test for below 0 or above 1 would let through.
  // Compression is checked first, so a doubly wrong pair reports only that.
  if (!(compression >= 0 && compression <= 1)) return `${imageCompression} is invalid imageCompression, choose between: [0, 1]`;
  if (!ACCEPTED_TYPES.includes(imageType)) return `${imageType} is invalid imageType, choose between: ${ACCEPTED_TYPES.join(', ')}`;
  return undefined;
}

export function validateImageSettings(imageType: string, imageCompression: number | undefined): ValidImageSettings {
  const error = invalidity(imageType, imageCompression);
  // Valid settings pass unchanged, an undefined compression included.
  if (error === undefined) return { imageType: imageType as ImageType, imageCompression };
  RaLog.error(error);
  RaLog.error('default value of png is used');
  // Both members are reset: `jpg` with 1.5 becomes PNG without compression, and nothing is thrown.
  return { imageType: IMAGE_TYPES.PNG, imageCompression: undefined };
}
