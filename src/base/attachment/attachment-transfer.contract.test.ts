/*
 * Runs a whole round trip over real HTTP: sign in, upload a file, ask for its download address and
 * fetch it back into a fake documents folder. Each test then looks at the status, the reported
 * progress and the stored bytes. A control request can make the file store answer in an unusual
 * way, and it has to be sent after the upload and before the download it is meant for.
 */
import { signInSession } from '../auth/sign-in-session';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../../../server/app';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { SecureTokenStorage } from '../auth/secure-token-storage';
import { FakeDocumentsDirectory } from '../platform/documents-directory';
import { InMemorySecureStore } from '../platform/secure-store';
import { messageLookup } from '../../config/localization/message-lookup';
import { S } from '../../config/localization/s';
import { AttachmentFile } from './attachment-file';
import { WsAttachmentRepository } from './attachment-repository';
import { AttachmentUploaderCubit } from './attachment-uploader-cubit';
import type { AttachmentUploaderSuccess } from './attachment-uploader-state';
import { downloadToDocuments, DownloadTransferError } from './attachment-utils';

// The real transfers in node (axios for the upload, fetch for the download) against the stand-in.
describe('file transfers against the stand-in back-end', () => {
  let server: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    messageLookup.reset();
    S.load('en');
    server = await buildServer({ testMode: true });
    // Port 0 lets the system pick a free port, so the origin can only be put together once the
    // server listens.
    await server.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(server.server.address() as { port: number }).port}`;
  });

  afterAll(() => server.close());

  // One server is shared by all the tests, so its state is reset to keep uploads and control
  // settings from leaking into the next one.
  beforeEach(() => server.tramlexState.reset());

  // The values run from 0 to 250 and start again, out of step with powers of two: byte 256 is 5,
  // not 0. Chunks that are swapped or repeated therefore show up in the comparison.
  const bytes = new Uint8Array(100_000).map((_, i) => i % 251);

  /** Uploads the bytes and returns the download address of the stored file. */
  async function storedAddress(): Promise<string> {
    const tokens = new SecureTokenStorage(new InMemorySecureStore());
    const factory = new VexaWSFactory(tokens, { basePathOverride: `${origin}/VexaWS` });
    const { companyCode, pin, password } = DEFAULT_DEMO_LOGIN;
    // The login is the one request sent before there are tokens; what it returns is stored before
    // the session begins, and the later requests run under that sign-in.
    await tokens.updateTokens(
      (await factory.vexaWS.getAuthApi().authLogin({ companyCode, piNorEmail: pin, password })).data
        .authenticationTokens!,
    );
    const signIn = tokens.session.begin();
    const repository = new WsAttachmentRepository(factory);
    const uploader = new AttachmentUploaderCubit(repository);
    await uploader.upload([AttachmentFile.fromBytes('Load plan.pdf', bytes)], signIn);
    const [stored] = (uploader.state as AttachmentUploaderSuccess).attachments;
    return (await repository.getPresignedAttachmentDownloadUrl(stored!.url!, signIn)).data
      .presignedDownloadUrl!;
  }

  // Without `knownSize`, a total can only come from the answer itself. `stored` is undefined when
  // nothing was written under the file's name.
  async function download(address: string, knownSize?: number) {
    const documents = new FakeDocumentsDirectory();
    const progress: number[] = [];
    const result = await downloadToDocuments(
      address,
      'Load plan.pdf',
      knownSize,
      (p) => progress.push(p),
      { documents, fetch },
      signInSession.current,
    );
    return { result, progress, stored: documents.files.get('Load plan.pdf') };
  }

  // Sets how the file store answers the next download.
  const control = (body: object) =>
    fetch(`${origin}/__control/file-store`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('downloads the uploaded bytes with progress up to 100', async () => {
    const { result, progress, stored } = await download(await storedAddress());
    expect(result.status).toBe(200);
    expect(stored).toEqual(bytes);
    expect(progress.at(-1)).toBe(100);
  });

  it('reads a gzipped answer whole but reports no total, the compressed length being no measure', async () => {
    const address = await storedAddress();
    await control({ download: 'gzip' });
    const { result, progress, stored } = await download(address);
    expect(result.status).toBe(200);
    expect(stored).toEqual(bytes);
    // Comparing sets demands at least one progress report and allows no value but -1, which stands
    // for an unknown total.
    expect(new Set(progress)).toEqual(new Set([-1]));
  });

  it('refuses a redirect of the file store', async () => {
    const address = await storedAddress();
    await control({ download: 'redirect' });
    await expect(download(address)).rejects.toThrow(DownloadTransferError);
    // The same address works the second time, so the refusal came from the redirect and not from a
    // bad address.
    await expect(download(address)).resolves.toMatchObject({ result: { status: 200 } });
  });

  it('keeps nothing of a 206', async () => {
    const address = await storedAddress();
    await control({ download: '206' });
    const { result, stored } = await download(address);
    // A 206 resolves instead of throwing, so a caller has to check the status before it counts on
    // a stored file.
    expect(result.status).toBe(206);
    expect(stored).toBeUndefined();
  });
});
