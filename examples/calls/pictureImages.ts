// The images of the call's pictures as data addresses, each fetched once per call; a failed fetch is
// tried again at the next look.
import { RaApiCalls, RaApiCallsPics, type RaCallPicture } from '../../sdk/index.ts';

/** Image types told by the first characters of their Base64 text. */
const BASE64_SIGNATURES: [string, string][] = [
  ['iVBOR', 'image/png'],
  ['R0lG', 'image/gif'],
  ['UklG', 'image/webp'],
  ['/9j/', 'image/jpeg'],
];

function dataAddress(base64: string): string {
  const type = BASE64_SIGNATURES.find(([signature]) => base64.startsWith(signature))?.[1] ?? 'image/jpeg';
  return `data:${type};base64,${base64}`;
}

export class PictureImages {
  private readonly images = new Map<string, Promise<string | undefined>>();

  imageOf(picture: RaCallPicture): Promise<string | undefined> {
    const callId = RaApiCalls.getActiveCall()?.UniqueId;
    if (!callId) return Promise.resolve(undefined);
    let image = this.images.get(picture.UniqueId);
    if (!image) {
      image = RaApiCallsPics.getPicBase64(callId, picture).then((base64) => {
        if (base64 === undefined) this.images.delete(picture.UniqueId);
        return base64 === undefined ? undefined : dataAddress(base64);
      });
      this.images.set(picture.UniqueId, image);
    }
    return image;
  }

  clear(): void {
    this.images.clear();
  }
}
