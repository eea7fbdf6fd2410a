// The build settings of the asset recognition, read as the screen uses them.
import {
  CAN_CHANGE_RESOLUTION,
  CAN_GET_IMAGES_FROM_GALLERY,
  DEBUG,
  IS_FOR_STRETCHING_TABLET,
  LOCK_ORIENTATION,
  MEASURE_IMAGE_QUALITY,
  RESULT_VIEW,
} from '../shell/index.ts';

const isOn = (flag: string | undefined): boolean => Boolean(flag);

export const recognitionFlags = {
  measureImageQuality: isOn(MEASURE_IMAGE_QUALITY),
  debug: isOn(DEBUG),
  stretchingTablet: isOn(IS_FOR_STRETCHING_TABLET),
  canChangeResolution: isOn(CAN_CHANGE_RESOLUTION),
  canGetImagesFromGallery: isOn(CAN_GET_IMAGES_FROM_GALLERY),
  lockOrientation: isOn(LOCK_ORIENTATION),
} as const;

export const RESULT_VIEWS = { IMAGE_GALLERY: 'IMAGE_GALLERY', BOUNDING_BOX: 'BOUNDING_BOX' } as const;
export const resultView = (): string | undefined => RESULT_VIEW;

/** The resolutions a tablet may step through. */
export const tabletAvailableResolution = [
  { width: 800, height: 600 },
  { width: 1280, height: 800 },
  { width: 2560, height: 1920 },
] as const;
export const maxResolutionIndex = tabletAvailableResolution.length - 1;
