// The deep-model prediction.
import { endpoint, form } from './endpoint.ts';

/** The content service's deep-model prediction on a picture. */
export class CvCmsDeep {
  /** Form fields go in the order the service reads them. */
  static readonly processDeepModel = endpoint<
    [modelId: string | number, customerCode: string, imageBase64: string, maxResults: number, customParams: string]
  >({
    via: 'serviceKey', route: 'POST /api/deep/predict/{modelId}', values: (modelId) => ({ modelId }),
    body: (_modelId, customerCode, imageBase64, maxResults, customParams) =>
      form({ customerCode, 'base64-image': imageBase64, 'max-results': maxResults, 'custom-params': customParams }),
  });
}
