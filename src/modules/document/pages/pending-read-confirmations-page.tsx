/*
 * Shows the files whose read confirmation is still open, taken from the document tree that the
 * shared loader holds. Entering the view or pressing refresh asks the loader for the tree; its new
 * state comes back through useCubitState, and the pending files are filtered from it again. The
 * rows pass their actions to the document page tools, whose element is drawn beside the list. The
 * same page serves two routes, and the route name decides where the back button leads.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import { checkmarkDoneCircleOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { useGrowingCount } from '../../../base/widgets/use-growing-count';
import { useS } from '../../../config/localization/use-s';
import {
  DocumentRoute,
  DocumentViaMoreRoute,
  PendingReadConfirmationsRoute,
  PendingReadConfirmationsViaMoreRoute,
} from '../../../config/routes/routes';
import { DocumentLoaderCubit } from '../cubit/document-loader-cubit';
import { DocumentLoaderSuccess } from '../cubit/document-loader-state';
import { DirectoryExtension } from '../models/directory-extension';
import { FileListTile } from '../widgets/documents-list';
import { DocumentLoadProgressOrFailure, DocumentsRefreshButton } from '../widgets/document-load-views';
import { ReadConfirmationSuccessSnackbar } from '../widgets/read-confirmation-success-snackbar';
import { useDocumentPageTools } from '../widgets/use-document-page-tools';
import type { File } from '../../../vexa-ws/model/file';
import '../widgets/documents.css';

/**
 * How many rows the list grows by at a time, so that a long list is not drawn all at once.
 */
const ROWS_PER_STEP = 30;

/** The files of the whole tree that still wait for a read confirmation, root files first, then depth first. */
export function PendingReadConfirmationsPage({
  routeName = PendingReadConfirmationsRoute.routeName,
}: {
  /**
   * Also handed to the page tools, so it must name the route this page is really shown under.
   */
  routeName?: string;
}) {
  const s = useS();
  const loader = useProvided(DocumentLoaderCubit);
  const state = useCubitState(loader);
  const tools = useDocumentPageTools(routeName);
  // Kept stable for as long as the loader is the same; the view hook, the refresh button and the
  // retry all share it.
  const refresh = useCallback(() => void loader.requestDocuments(), [loader]);

  // Loaded afresh each time the page opens.
  useIonViewWillEnter(refresh);

  // Undefined means there is no loaded tree, an empty array that nothing is pending; the two must
  // stay apart, or the "none pending" note would show during loading or after a failure. Only an
  // explicit false counts as pending, so a file without the flag is left out.
  const pending = useMemo(
    () =>
      state instanceof DocumentLoaderSuccess
        ? DirectoryExtension.getAllFilesOfDirectoryAndItsSubDirectories(state.directory).filter(
            (f) => f.readConfirmationActionPerformed === false,
          )
        : undefined,
    [state],
  );
  // Used by the back button when there is no earlier page to return to, for example after the page
  // was opened directly by its address.
  const back =
    routeName === PendingReadConfirmationsViaMoreRoute.routeName
      ? DocumentViaMoreRoute.url
      : DocumentRoute.url;

  return (
    <IonPage
      data-testid="vexa-documents-pending-read-confirmations"
      data-key="vexa-documents-pending-read-confirmations"
    >
      <ReadConfirmationSuccessSnackbar>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton defaultHref={back} />
            </IonButtons>
            <IonTitle>{s.readConfirmations}</IonTitle>
            <IonButtons slot="end">
              <DocumentsRefreshButton onRefresh={refresh} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <DocumentLoadProgressOrFailure state={state} onRetry={refresh} />
          {pending && pending.length === 0 && (
            <div className="documents-none-pending" data-testid="documents-none-pending">
              <IonIcon icon={checkmarkDoneCircleOutline} aria-hidden="true" />
              <span>{s.noDocumentsWithPendingReadConfirmations}</span>
            </div>
          )}
          {pending && pending.length > 0 && (
            <PendingList files={pending} subtitle={s.readConfirmationRequested} tools={tools} />
          )}
          {tools.element}
        </IonContent>
      </ReadConfirmationSuccessSnackbar>
    </IonPage>
  );
}

/**
 * Draws the rows in its own scroll area, since the page's content has scrolling turned off. The
 * index in each key keeps keys unique when ids are missing or repeated. The path is undefined
 * because these files come from all over the tree, not from one open directory.
 */
function PendingList({
  files,
  subtitle,
  tools,
}: {
  files: readonly File[];
  subtitle: string;
  tools: ReturnType<typeof useDocumentPageTools>;
}) {
  // The sentinel is a 1 px element after the last drawn row. It is there only while rows are left,
  // so growth ends once shown reaches the number of files.
  const [shown, sentinel] = useGrowingCount(files.length, ROWS_PER_STEP);
  return (
    <div className="documents-scroll" style={{ height: '100%' }} data-testid="documents-list">
      <ul className="documents-rows">
        {files.slice(0, shown).map((file, i) => (
          // The flag is not read here: whenever this page shows, pending files are confirmed from it.
          <FileListTile
            key={`${file.id ?? ''}-${i}`}
            file={file}
            path={undefined}
            subtitle={subtitle}
            isReadConfirmationEnabled
            actions={tools.actions}
          />
        ))}
      </ul>
      {shown < files.length && <div ref={sentinel} style={{ height: 1 }} />}
    </div>
  );
}

/**
 * The same page under its second route; only the route name differs, and with it the way back.
 */
export function PendingReadConfirmationsViaMorePage() {
  return <PendingReadConfirmationsPage routeName={PendingReadConfirmationsViaMoreRoute.routeName} />;
}

export default PendingReadConfirmationsPage;
