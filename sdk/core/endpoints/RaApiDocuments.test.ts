import { installDeviceShellInWindow, type DeviceShellControl } from '../../../testing/device-shell/index.ts';
import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { RaApiDocuments } from './RaApiDocuments.ts';
import { RaApiNet } from '../net/RaApiNet.ts';
import { RaCrypto } from '../store/RaCrypto.ts';

const anna = makeTestUser('user-anna', 'Anna');
let stub: HttpStub;
let shell: DeviceShellControl | undefined;

/** A stored file as the service answers it: Base64 of the JSON text of the encrypted Base64 content. */
function storedFile(fileName: string, content: string) {
  const form = RaCrypto.encrypt(Buffer.from(content).toString('base64'), [{ UniqueId: anna.UniqueId, PublicKey: anna.PublicKey }]) as string;
  return envelope({ FileName: fileName, Base64: Buffer.from(form).toString('base64'), CryptoSchema: 1 });
}

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  configureSdk(stub.url);
  signInLocally(anna);
});
afterEach(async () => {
  shell?.uninstall();
  shell = undefined;
  vi.restoreAllMocks();
  await stub.close();
});

describe('the document list', () => {
  it.each([
    ['no filter: no query', {}, '/services/docs'],
    ['a file name with a blank: encoded', { fileName: 'pump report' }, '/services/docs?fileName=pump%20report'],
    [
      'every filter, in its order',
      { sentReceived: 'sent', fileName: 'a&b', contactId: 'user-marco', dateTo: '2026-12-31', dateFrom: '2026-01-01' },
      '/services/docs?dateFrom=2026-01-01&dateTo=2026-12-31&contactId=user-marco&fileName=a%26b&sentReceived=sent',
    ],
  ])('%s', async (_case, filter, url) => {
    stub.reply(() => ({ body: envelope([]) }));
    await RaApiDocuments.getDocuments(filter);
    expect(stub.last().url).toBe(url);
  });

  it('deletes a document by its id', async () => {
    stub.route('DELETE /services/docs/doc%2F1', envelope(null));
    expect((await RaApiDocuments.deleteDocument('doc/1')).result.success).toBe(true);
  });
});

describe('downloading a stored file in a web page', () => {
  function recordDownloads(): { name: string; href: string; downloadurl?: string }[] {
    const downloads: { name: string; href: string; downloadurl?: string }[] = [];
    URL.createObjectURL = vi.fn(() => 'blob:test/1');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href, downloadurl: this.dataset.downloadurl });
    });
    return downloads;
  }

  it('decrypts the file and hands it over under its name, typed by the text after its last dot', async () => {
    const downloads = recordDownloads();
    stub.route('GET /storage/docs/plan.v2.final.PDF', storedFile('plan.v2.final.PDF', '%PDF-1.4'));
    expect(await RaApiDocuments.openStorageFile('plan.v2.final.PDF')).toEqual({ success: true });
    expect(downloads).toEqual([{ name: 'plan.v2.final.PDF', href: 'blob:test/1', downloadurl: 'application/pdf:plan.v2.final.PDF:blob:test/1' }]);
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(await blob.text()).toBe('%PDF-1.4');
  });

  it.each([
    ['an unsuccessful answer gives its code', { body: envelope(null, false, 'document not found', 404) }, { success: false, code: 404 }],
    ['a failed request gives 500', { status: 502, body: {} }, { success: false, code: 500 }],
    ['an unreadable file gives 500', { body: envelope({ FileName: 'a.txt', Base64: 'bm90IGpzb24=', CryptoSchema: 1 }) }, { success: false, code: 500 }],
  ])('%s, and downloads nothing', async (_case, reply, outcome) => {
    const downloads = recordDownloads();
    stub.route('GET /storage/docs/a.txt', () => reply);
    expect(await RaApiDocuments.openStorageFile('a.txt')).toEqual(outcome);
    expect(downloads).toEqual([]);
  });

  it('keeps a hostile file name inside the storage folder\'s address', async () => {
    recordDownloads();
    stub.reply(() => ({ body: envelope(null, false, 'document not found', 404) }));
    await RaApiNet.openStorageFile('../services/profile?x=1', 'docs');
    expect(stub.last().url).toBe('/storage/docs/..%2Fservices%2Fprofile%3Fx%3D1');
  });

  it('builds bytes slice by slice from Base64 text', async () => {
    const blob = RaApiNet.b64toBlob(Buffer.from('abcdefghij').toString('base64'), 'text/plain', 3);
    expect([blob.type, await blob.text()]).toEqual(['text/plain', 'abcdefghij']);
  });
});

describe('downloading a stored file inside the phone shell', () => {
  it('yields true once the file is had, then writes and opens it by its type', async () => {
    shell = installDeviceShellInWindow(window, { platform: 'android' });
    stub.route('GET /storage/docs/report.PDF', storedFile('report.PDF', 'hi'));
    expect(await RaApiDocuments.openStorageFile('report.PDF')).toBe(true);
    await shell.waitForCall('FileOpener.open');
    expect(shell.calls('Files.writeFile')[0].args).toEqual(['externalDataDirectory', 'report.PDF', 'aGk=']);
    expect(shell.calls('FileOpener.open')[0].args).toEqual(['externalDataDirectory/report.PDF', 'application/pdf']);
  });

  it.each([
    ['an unsuccessful answer', { body: envelope(null, false, 'document not found', 404) }],
    ['a failed request', { status: 500, body: {} }],
  ])('yields false for %s, writing nothing', async (_case, reply) => {
    shell = installDeviceShellInWindow(window, { platform: 'ios' });
    stub.route('GET /storage/docs/a.txt', () => reply);
    expect(await RaApiDocuments.openStorageFile('a.txt')).toBe(false);
    expect(shell.calls('Files')).toEqual([]);
  });
});
