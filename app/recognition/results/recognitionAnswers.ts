// Reading the recognition service's answers: what the result pages show, checked member by member.

export interface GalleryMatch {
  distance: number;
  image_class: string;
  family_class: number;
  name_class: string;
}

export interface GalleryAnswer {
  list_results: GalleryMatch[];
  cropped_img: string;
}

export interface BoxCorners {
  xtl: number; ytl: number; xtr: number; ytr: number; xbr: number; ybr: number; xbl: number; ybl: number;
}

export interface TextAnnotation {
  text: string;
  boundingBox: BoxCorners;
  confidence: number;
}

export interface BoundingBoxAnswer {
  text_annotations: TextAnnotation[];
  description_annotations: { class: number; distance: number; index: number }[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const CORNERS = ['xtl', 'ytl', 'xtr', 'ytr', 'xbr', 'ybr', 'xbl', 'ybl'] as const;

function isMatch(value: unknown): value is GalleryMatch {
  return isRecord(value) && typeof value.name_class === 'string' && typeof value.distance === 'number' && (value.image_class === undefined || typeof value.image_class === 'string');
}

function isTextAnnotation(value: unknown): value is TextAnnotation {
  if (!isRecord(value) || typeof value.text !== 'string' || !isRecord(value.boundingBox)) return false;
  const box = value.boundingBox;
  return CORNERS.every((corner) => typeof box[corner] === 'number' && Number.isFinite(box[corner]));
}

/** The gallery answer, or undefined when it is not one. */
export function readGalleryAnswer(value: unknown): GalleryAnswer | undefined {
  if (!isRecord(value) || !Array.isArray(value.list_results) || !value.list_results.every(isMatch)) return undefined;
  return { list_results: value.list_results, cropped_img: typeof value.cropped_img === 'string' ? value.cropped_img : '' };
}

export function readBoundingBoxAnswer(value: unknown): BoundingBoxAnswer | undefined {
  if (!isRecord(value) || !Array.isArray(value.text_annotations) || !value.text_annotations.every(isTextAnnotation)) return undefined;
  const descriptions = Array.isArray(value.description_annotations) ? value.description_annotations.filter(isRecord) : [];
  return { text_annotations: value.text_annotations, description_annotations: descriptions as BoundingBoxAnswer['description_annotations'] };
}

export function matchCaption(match: GalleryMatch): string {
  return `${match.name_class} - ${match.image_class ?? ''} - ${match.distance.toFixed(3)}`;
}

/** The reference picture of a match among the app's assets; the name is only ever one path segment. */
export function referencePictureUrl(match: GalleryMatch): string {
  return `./img/data_set/${encodeURIComponent(match.name_class)}.png`;
}

/** An object URL of Base64 picture bytes, decoded by content whatever the declared type; none when the text is no Base64. */
export function pictureUrlOfBase64(base64: string, type = 'image/jpeg'): string | undefined {
  try {
    const bytes = Uint8Array.from(atob(base64.replace(/\s/g, '')), (character) => character.charCodeAt(0));
    if (bytes.length === 0) return undefined;
    return URL.createObjectURL(new Blob([bytes], { type }));
  } catch {
    return undefined;
  }
}
