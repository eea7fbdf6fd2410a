// The recognition data set: a few reference pictures drawn by the sandbox, each with the class, family
// and name that the answers carry. The app shows each as "./img/data_set/" + name + ".png"; the sandbox
// serves the same pictures under /img/data_set/.
import { drawPicture, styleOf } from '../media/pictures.ts';
import { encodePng, type RgbaImage } from '../media/png.ts';
import { featuresOf, type Features } from './features.ts';

export interface Reference {
  name_class: string;
  image_class: string;
  family_class: number;
}

export const REFERENCES: readonly Reference[] = [
  { name_class: 'K42', image_class: '', family_class: 1 },
  { name_class: 'A17', image_class: '', family_class: 1 },
  { name_class: 'B08', image_class: 'valve', family_class: 2 },
  { name_class: 'C33', image_class: 'valve', family_class: 2 },
  { name_class: 'D21', image_class: 'pump', family_class: 3 },
  { name_class: 'E05', image_class: 'pump', family_class: 3 },
  { name_class: 'F64', image_class: 'panel', family_class: 4 },
  { name_class: 'G19', image_class: 'panel', family_class: 4 },
  { name_class: 'H50', image_class: '', family_class: 5 },
  { name_class: 'J27', image_class: '', family_class: 5 },
  { name_class: 'L11', image_class: 'gauge', family_class: 6 },
  { name_class: 'M73', image_class: 'gauge', family_class: 6 },
];

const REFERENCE_SIZE = 96;

export function referencePicture(name: string): RgbaImage {
  return drawPicture(styleOf(`data_set/${name}`, REFERENCE_SIZE, REFERENCE_SIZE));
}

const pngs = new Map<string, Buffer>();
export function referencePng(name: string): Buffer | undefined {
  if (!REFERENCES.some((reference) => reference.name_class === name)) return undefined;
  let png = pngs.get(name);
  if (!png) {
    png = encodePng(referencePicture(name));
    pngs.set(name, png);
  }
  return png;
}

let features: Map<string, Features> | undefined;
export function referenceFeatures(): Map<string, Features> {
  features ??= new Map(REFERENCES.map((reference) => [reference.name_class, featuresOf(referencePicture(reference.name_class))]));
  return features;
}
