import type { Directory } from '../../../vexa-ws/model/directory';
import { describedState } from '../../../base/bloc/named-state';

export abstract class DocumentLoaderState {
  abstract get description(): string;
}

/** Nothing loaded; the document page loads when it finds this state. */
export class DocumentLoaderInitial extends describedState(DocumentLoaderState, 'DocumentLoaderInitial') {}

export class DocumentLoaderInProgress extends describedState(
  DocumentLoaderState,
  'DocumentLoaderInProgress',
) {}

/** The root folder as received; never changed in place. */
export class DocumentLoaderSuccess extends DocumentLoaderState {
  constructor(readonly directory: Directory) {
    super();
  }
  get description() {
    return 'DocumentLoaderSuccess';
  }
}

export class DocumentLoaderFailure extends DocumentLoaderState {
  constructor(readonly errorMessage: string) {
    super();
  }
  get description() {
    return `DocumentLoaderFailure(${this.errorMessage})`;
  }
}
