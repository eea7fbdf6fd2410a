// Compares a photo with the reference set: the gallery answer (matches sorted by distance, with the
// picture that was compared) and the bounding-box answer (what was found, framed in the photo).
import { encodePng, type RgbaImage } from '../media/png.ts';
import { centreSquare, distance, featuresOf } from './features.ts';
import { REFERENCES, referenceFeatures, type Reference } from './referenceSet.ts';
import { textRegions } from './textRegions.ts';

const CROPPED_SIZE = 160;
const GALLERY_MATCHES = 10;

export interface Match extends Reference {
  distance: number;
}

export interface GalleryAnswer {
  list_results: Match[];
  cropped_img: string;
}

export interface Corners {
  xtl: number; ytl: number; xtr: number; ytr: number; xbr: number; ybr: number; xbl: number; ybl: number;
}

export interface BoundingBoxAnswer {
  text_annotations: { text: string; boundingBox: Corners; confidence: number }[];
  description_annotations: { class: number; distance: number; index: number }[];
}

/** Every reference, closest first. */
export function rank(photo: RgbaImage): Match[] {
  const photoFeatures = featuresOf(photo);
  const references = referenceFeatures();
  return REFERENCES.map((reference) => ({
    ...reference,
    distance: Math.round(distance(photoFeatures, references.get(reference.name_class)!) * 100_000) / 100_000,
  })).sort((a, b) => a.distance - b.distance || a.name_class.localeCompare(b.name_class));
}

export function galleryAnswer(photo: RgbaImage): GalleryAnswer {
  return {
    list_results: rank(photo).slice(0, GALLERY_MATCHES),
    cropped_img: encodePng(centreSquare(photo, CROPPED_SIZE)).toString('base64'),
  };
}

function box(left: number, top: number, right: number, bottom: number): Corners {
  const [l, t, r, b] = [left, top, right, bottom].map(Math.round);
  return { xtl: l, ytl: t, xtr: r, ytr: t, xbr: r, ybr: b, xbl: l, ybl: b };
}

/**
 * The sandbox reads no text: the words it reports are the name of the closest reference, framed by the
 * centre square that was compared, the plate code given with the photo, framed at the bottom, and then
 * every text-like region it finds, as "text".
 */
export function boundingBoxAnswer(photo: RgbaImage, plateCode: string): BoundingBoxAnswer {
  const matches = rank(photo);
  const side = Math.min(photo.width, photo.height);
  const left = (photo.width - side) / 2;
  const top = (photo.height - side) / 2;
  const best = matches[0];
  const texts: BoundingBoxAnswer['text_annotations'] = [
    { text: best.name_class, boundingBox: box(left + side * 0.25, top + side * 0.25, left + side * 0.75, top + side * 0.4), confidence: Math.round((1 - best.distance) * 1000) / 1000 },
  ];
  if (plateCode.trim() !== '') {
    texts.push({ text: plateCode.trim(), boundingBox: box(photo.width * 0.3, photo.height * 0.85, photo.width * 0.7, photo.height * 0.95), confidence: 1 });
  }
  for (const region of textRegions(photo)) texts.push({ text: 'text', boundingBox: box(region.left, region.top, region.right, region.bottom), confidence: 0.5 });
  return {
    text_annotations: texts,
    description_annotations: matches.slice(0, 3).map((match) => ({
      class: match.family_class,
      distance: match.distance,
      index: REFERENCES.findIndex((reference) => reference.name_class === match.name_class),
    })),
  };
}
