// The files users exchanged in rooms and calls: the filtered list, deleting one, and its download.
import { RaApiNet, type RaEnvelope, type RaWebDownload, endpoint } from '../net/index.ts';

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

const DOCUMENTS = {
  getDocuments: endpoint(
    'GET /services/docs?dateFrom={dateFrom?}&dateTo={dateTo?}&contactId={contactId?}&fileName={fileName?}&sentReceived={sentReceived?}',
    (filter: RaDocumentFilter = {}) => ({ values: filter }),
  ),
  deleteDocument: endpoint('DELETE /services/docs/{id}', (id: string) => ({ values: { id } })),
};

export class RaApiDocuments {
  static readonly getDocuments: (filter?: RaDocumentFilter) => Promise<RaEnvelope<RaDocument[]>> = DOCUMENTS.getDocuments;

  static readonly deleteDocument: (id: string) => Promise<RaEnvelope> = DOCUMENTS.deleteDocument;

  static openStorageFile(fileName: string): Promise<boolean | RaWebDownload> {
    return RaApiNet.openStorageFile(fileName, DOCUMENTS_FOLDER);
  }
}
