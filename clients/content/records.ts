// The records the content service sends and receives, as far as the client and its callers read them.
import type { ContentView, PlatformType } from './codes.ts';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';
export type JsonRecord = { [field: string]: unknown };

/** Every answer of the service. Callers judge `result.success` themselves. */
export interface CvCmsEnvelope<T = unknown> {
  result: { success: boolean; message: string; code: number };
  data: T;
}

/** What an operation delivers: the envelope as received, or nothing when the answer had no body. */
export type CvCmsAnswer<T = unknown> = CvCmsEnvelope<T> | undefined;

export interface CvCmsConfig {
  /** Base URL of the content service; every endpoint path is appended to it. */
  apiUrl: string;
  /** The app's content-service key. */
  apiKey: string;
  /** The signing service's id on a device, "browserweb" in a browser. */
  deviceId: string;
  platformType: PlatformType;
}

/** A request for `CvCms.sendRequest`: a form body goes as multipart, a record as JSON. */
export interface CvCmsRequest {
  method: HttpMethod;
  /** Full address, query included. */
  url: string;
  data?: FormData | JsonRecord;
  /** Written by the client just before sending; anything put here is replaced. */
  headers?: Record<string, string>;
}

/** An entry of the service's menu tree, as the service sends it; an app may extend it with run-time fields. */
export interface CvCmsMenuItem {
  id: number;
  title: string;
  /** A route path that opens this entry; empty or null for a plain list. */
  code: string | null;
  descr: string;
  imageUrl: string | null;
  attchmUrl: string | null;
  items: CvCmsMenuItem[];
  ctnType: number;
  ctnView: ContentView | number;
}

/** A content as a caller writes it; the service may hold more fields. */
export interface CvCmsContentDraft extends JsonRecord {
  id?: number;
  title?: string;
  descr?: string;
  ctnView?: ContentView | number;
  groupId?: number;
  imageUrl?: string;
  lat?: number;
  long?: number;
}

/** A content as the service delivers it. */
export interface CvCmsContent extends CvCmsContentDraft {
  id: number;
}

/** An item of a page or a single content answer: its `content` is the content record. */
export interface CvCmsContentItem extends JsonRecord {
  content: CvCmsContent;
}

/** A page of contents or scenes; an empty list means no (more) items. */
export interface CvCmsPage {
  items: CvCmsContentItem[];
}

export interface CvCmsMarker extends JsonRecord {
  imageUrl: string;
}

/** The content-service user as the login endpoint returns it. */
export type CvCmsUser = JsonRecord;

/** The profile record the client takes the push registration's `username` from. */
export interface CvCmsProfile extends JsonRecord {
  username?: string;
}
