// The image last captured or picked, as the recognition request and the result pages take it.

export interface RecognitionImage {
  /** The image file's bytes in Base64, without a data-URI header. */
  base64: string;
  width: number;
  height: number;
  /** The whole data URI of a camera capture; none for a picked image. */
  payloadBase64?: string;
}

const ACCEPTED_HEADERS = ['data:image/jpeg;base64', 'data:image/jpg;base64', 'data:image/png;base64'];

const afterFirstComma = (dataUri: string): string => dataUri.slice(dataUri.indexOf(',') + 1);

export function capturedImage(dataUri: string, settings: { width?: number; height?: number } | undefined): RecognitionImage {
  return { base64: afterFirstComma(dataUri), width: settings?.width ?? 0, height: settings?.height ?? 0, payloadBase64: dataUri };
}

export function hasAcceptedImageHeader(dataUri: string): boolean {
  return ACCEPTED_HEADERS.includes(dataUri.slice(0, dataUri.indexOf(',')));
}

export function readFileAsDataUri(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('the file could not be read as text')));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The picked file's record, once the picture has decoded (it fails when the data is no picture). */
export function pickedImage(dataUri: string): Promise<RecognitionImage> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve({ base64: afterFirstComma(dataUri), width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => reject(new Error('the picture could not be decoded'));
    picture.src = dataUri;
  });
}
