/*
 * Wires the rows of a document page to the services behind them. Provided repositories, key
 * storage and dialogs are gathered into one download context; the function that opens a file is
 * built on it and serves both plain taps and the read-confirmation host. The caller gets the row
 * actions and one element with the overlays, which it must render for the dialogs to appear.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { useErrorDialog } from '../../../base/dialog/error-dialog';
import { useProgressDialog } from '../../../base/dialog/progress-dialog';
import { useProvided } from '../../../base/provider/registry-context';
import { AttachmentRepository } from '../../../base/attachment/attachment-repository';
import { AttachmentUtils, type DownloadContext } from '../../../base/attachment/attachment-utils';
import { DecryptedFiles } from '../../../base/attachment/decrypted-files';
import { DocumentKeyCrypto } from '../../../base/crypto/document-key-crypto';
import {
  AbstractPrivateKeyStorage,
  CheckDocumentPasswordCubit,
  useDocumentUnlock,
} from '../../encryption/exports';
import { DocumentRepository } from '../repositories/document-repository';
import type { File } from '../../../vexa-ws/model/file';
import { documentNavigation } from '../document-navigation';
import type { DocumentListActions } from './documents-list';
import { useReadConfirmationHost } from './read-confirmation-dialogs';

/** What every document page gives its rows: opening, folders, breadcrumbs and read confirmations. */
export function useDocumentPageTools(routeName: string): {
  actions: DocumentListActions;
  element: ReactNode;
} {
  const attachmentRepository = useProvided(AttachmentRepository);
  const progressDialog = useProgressDialog();
  const errorDialog = useErrorDialog();
  // Taken out so that the context depends on this function and not on the object around it, which
  // also carries the dialog's element.
  const run = progressDialog.run;
  const documentRepository = useProvided(DocumentRepository);
  const keys = useProvided(AbstractPrivateKeyStorage);
  const crypto = useProvided(DocumentKeyCrypto);
  const decryptedFiles = useProvided(DecryptedFiles);
  const unlock = useDocumentUnlock();
  const showUnlock = unlock.show;
  // The start of a chain: a new context makes a new open function, then a new start function, then
  // new actions. Stable inputs therefore keep the actions the same object between renders.
  const context = useMemo<DownloadContext>(
    () => ({
      attachmentRepository,
      progressDialog: { run },
      errorDialog,
      protectedDocuments: {
        getProtectedDocumentUrl: (id, signIn) => documentRepository.getProtectedDocumentUrl(id, signIn),
        isUnlockByDriverRequired: () => CheckDocumentPasswordCubit.isUnlockByDriverRequired(keys),
        showUnlockDialog: (action) => showUnlock({ action }),
        keys,
        crypto,
        decryptedFiles,
      },
    }),
    [attachmentRepository, run, errorDialog, documentRepository, keys, crypto, decryptedFiles, showUnlock],
  );
  const openFile = useCallback((file: File) => AttachmentUtils.downloadAndOpenFile(context, file), [context]);
  const host = useReadConfirmationHost(routeName, openFile);
  // The host is a new object on every render, but its start function is memoised, so the actions
  // depend on that function alone.
  const start = host.start;
  const actions = useMemo<DocumentListActions>(
    () => ({
      openFolder: (directory, path, isReadConfirmationEnabled) =>
        documentNavigation.openFolder(routeName, { directory, path, isReadConfirmationEnabled }),
      // The row's handler expects no result, so the promise is dropped; the confirmation host
      // receives the same function with its promise.
      openFile: (file) => void openFile(file),
      startReadConfirmation: start,
      popToBreadcrumb: (path, index) => documentNavigation.popToBreadcrumb(path, index),
    }),
    [routeName, openFile, start],
  );
  return {
    actions,
    element: (
      <>
        {progressDialog.element}
        {host.element}
        {unlock.element}
      </>
    ),
  };
}
