// The files users exchanged in rooms and calls: the filtered list, deleting one, and its download.
import { RaApiNet, type RaEnvelope, type RaWebDownload } from '../net/index.ts';
import { sendRoute } from '../net/index.ts';

/** Filters of the document list; each one is sent only when given. */
export interface RaDocumentFilter {
  dateFrom?: string;
  dateTo?: string;
  contactId?: string;
  fileName?: string;
  sentReceived?: string;
}

export interface RaDocument {
  UniqueId: string;
  FileName: string;
  [field: string]: unknown;
}

const DOCUMENTS_FOLDER = 'docs';

export class RaApiDocuments {
  static getDocuments(filter: RaDocumentFilter = {}): Promise<RaEnvelope<RaDocument[]>> {
    return sendRoute('GET /services/docs?dateFrom={dateFrom?}&dateTo={dateTo?}&contactId={contactId?}&fileName={fileName?}&sentReceived={sentReceived?}', filter);
  }

  static deleteDocument(id: string): Promise<RaEnvelope> {
    return sendRoute('DELETE /services/docs/{id}', { id });
  }

  static openStorageFile(fileName: string): Promise<boolean | RaWebDownload> {
    return RaApiNet.openStorageFile(fileName, DOCUMENTS_FOLDER);
  }
}
