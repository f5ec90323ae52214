// What the documents module offers other modules on purpose.
// The protected-address operation, for the opening of protected documents.
export { DocumentRepository, WsDocumentRepository } from './repositories/document-repository';
// The tree and its states, for holders and pages that follow the driver's documents.
export { DocumentLoaderCubit } from './cubit/document-loader-cubit';
export {
  DocumentLoaderFailure,
  DocumentLoaderInitial,
  DocumentLoaderInProgress,
  DocumentLoaderSuccess,
  type DocumentLoaderState,
} from './cubit/document-loader-state';
export { DirectoryExtension } from './models/directory-extension';
// The read confirmation, which the logout clears.
export { DocumentReadConfirmationCubit } from './cubit/document-read-confirmation-cubit';
