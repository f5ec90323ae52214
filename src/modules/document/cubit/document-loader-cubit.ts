import { DioErrorHandler } from '../../../base/api/dio-error-handler';
import { Cubit } from '../../../base/bloc/cubit';
import type { DocumentRepository } from '../repositories/document-repository';
import { DirectoryExtension } from '../models/directory-extension';
import {
  DocumentLoaderFailure,
  DocumentLoaderInitial,
  DocumentLoaderInProgress,
  DocumentLoaderSuccess,
  type DocumentLoaderState,
} from './document-loader-state';

/**
 * The driver's document tree, app-wide. Of overlapping loads the last one started decides, and
 * an answer to a load started before clear() is dropped, so no tree outlives a logout.
 */
export class DocumentLoaderCubit extends Cubit<DocumentLoaderState> {
  constructor(private readonly documentRepository: DocumentRepository) {
    super(() => new DocumentLoaderInitial());
  }

  /** Completes when the load's final state is out (or the load was overtaken). */
  async requestDocuments(): Promise<void> {
    const ticket = this.startRequest();
    this.emit(new DocumentLoaderInProgress());
    try {
      const response = await this.documentRepository.getDocuments(ticket.signIn);
      if (ticket.isStale) return;
      this.emit(new DocumentLoaderSuccess(response.data));
    } catch (e) {
      const info = DioErrorHandler.logAndBuildErrorInfo(e, 'Document loading error');
      if (ticket.isStale) return;
      this.emit(new DocumentLoaderFailure(info.message));
    }
  }

  /** Drops the tree when the dashboard's document count no longer fits it, so it loads anew. */
  onDocumentsCounterUpdate(documentsCounter: number | undefined | null): void {
    if (documentsCounter === undefined || documentsCounter === null) return;
    const state = this.state;
    if (
      state instanceof DocumentLoaderSuccess &&
      DirectoryExtension.countFiles(state.directory) !== documentsCounter
    )
      this.clear();
  }
}
