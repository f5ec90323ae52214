import type { OrientationFamily } from '../../../base/platform/screen-orientation';
import { S } from '../../../config/localization/s';
import type { SignatureData } from '../../../utils/signature/signature-data';
import { DocumentReadConfirmationAction } from '../../../vexa-ws/model/document-read-confirmation-action';
import type { File } from '../../../vexa-ws/model/file';
import type { DocumentLoaderCubit } from '../cubit/document-loader-cubit';
import type { DocumentReadConfirmationCubit } from '../cubit/document-read-confirmation-cubit';
import { DocumentReadConfirmationSuccess } from '../cubit/document-read-confirmation-state';

/** The dialogs and the signature page of a read confirmation, as the page that runs it shows them. */
export interface ReadConfirmationUi {
  /**
   * Open the document first, or confirm? Resolves true for "Fill read confirmation", false when
   * closed otherwise. `open` opens the document; the question stays.
   */
  askOpenOrConfirm(open: () => void): Promise<boolean>;
  /** The two boxes to tick; resolves true for "Confirm". */
  askReadAndUnderstood(): Promise<boolean>;
  /** A confirmation this app cannot do; resolves when the driver closed the note. */
  showNotSupported(): Promise<void>;
  /** The signature page; resolves with the signature, or none when left without signing. */
  enterSignature(text: string, orientation: OrientationFamily): Promise<SignatureData | undefined>;
  /**
   * The sending dialog, which follows the confirmation holder until `closeSending`. After a
   * failure it offers Retry (`retry`) and Cancel, which closes it and calls `cancel`.
   */
  showSending(actions: { retry: () => void; cancel: () => void }): void;
  closeSending(): void;
}

/** What a routine needs of the page that runs it. */
export interface ReadConfirmationContext {
  readonly ui: ReadConfirmationUi;
  readonly confirmation: DocumentReadConfirmationCubit;
  readonly loader: DocumentLoaderCubit;
  openFile(file: File): Promise<void>;
  /** The orientation family of the page now. */
  orientation(): OrientationFamily;
  /** Back to the document page after a sent confirmation (the page's route decides how). */
  goToRoot(path: readonly string[] | undefined): void;
}

/**
 * One read confirmation of one file, from the first question to the return to the document
 * page. Made afresh for every start; the ticks start unticked.
 */
export class DocumentReadConfirmationRoutine {
  readonly readConfirmationAction: DocumentReadConfirmationAction | undefined;

  constructor(
    private readonly file: File,
    private readonly path: readonly string[] | undefined,
    private readonly context: ReadConfirmationContext,
  ) {
    this.readConfirmationAction = file.readConfirmationAction;
  }

  /** Starts the flow; `skipQuestion` goes straight to the boxes (the row's red marker). */
  async startCheck(skipQuestion: boolean): Promise<void> {
    const { ui } = this.context;
    // Pending, but with no way named to confirm it: it opens as any document, and nothing is sent.
    if (this.readConfirmationAction === undefined) {
      await this.context.openFile(this.file);
      return;
    }
    if (!skipQuestion && !(await ui.askOpenOrConfirm(() => void this.context.openFile(this.file)))) return;
    if (this.readConfirmationAction === DocumentReadConfirmationAction.readConfirmationCustomerSpecific) {
      await ui.showNotSupported();
      return;
    }
    if (!(await ui.askReadAndUnderstood())) return;
    if (this.readConfirmationAction !== DocumentReadConfirmationAction.readConfirmationWithSignature) {
      await this.finish(undefined);
      return;
    }
    const signature = await ui.enterSignature(
      S.current.documentSignDescription(this.file.name ?? ''),
      this.context.orientation(),
    );
    if (signature) await this.finish(signature);
  }

  /** Sends under the sending dialog; after a success the tree reloads, the dialog closes and the pages go back. */
  private async finish(signature: SignatureData | undefined): Promise<void> {
    const { ui, confirmation, loader } = this.context;
    confirmation.clear();
    const stop = confirmation.subscribe((state) => {
      if (!(state instanceof DocumentReadConfirmationSuccess)) return;
      stop();
      void loader.requestDocuments().then(() => {
        ui.closeSending();
        this.context.goToRoot(this.path);
      });
    });
    ui.showSending({
      retry: () => void confirmation.sendReadConfirmation(this.file, signature),
      cancel: stop,
    });
    await confirmation.sendReadConfirmation(this.file, signature);
  }
}
