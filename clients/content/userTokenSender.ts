// The requests signed with the logged-in user's token go through the SDK's request layer.
import { RaApiNet } from '../../sdk/index.ts';

export const sendWithUserToken: typeof RaApiNet.callApi = (request) => RaApiNet.callApi(request);
