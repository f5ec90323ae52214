/*
 * Shows the root of the document tree with a search field, in the tab or opened from More. The
 * tree lives in the app-wide loader cubit: the page requests it when it finds the initial state
 * and hands the loaded root, filtered while there is a query, to the list. The read-confirmation
 * flag comes separately from the configuration store, and until it is known the toolbar buttons,
 * the progress view and the list stay away. The route name decides on the back button, the pending
 * page to open and the listening for a fresh start.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import { clipboardOutline, closeCircleOutline, search as searchIcon } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { DocumentRoute, DocumentViaMoreRoute, MoreRoute } from '../../../config/routes/routes';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { DocumentLoaderCubit } from '../cubit/document-loader-cubit';
import { DocumentLoaderInitial, DocumentLoaderSuccess } from '../cubit/document-loader-state';
import { documentNavigation } from '../document-navigation';
import { filterDir } from '../models/document-search';
import { DocumentsList } from '../widgets/documents-list';
import { DocumentLoadProgressOrFailure, DocumentsRefreshButton } from '../widgets/document-load-views';
import { ReadConfirmationSuccessSnackbar } from '../widgets/read-confirmation-success-snackbar';
import { useDocumentPageTools } from '../widgets/use-document-page-tools';
import '../widgets/documents.css';

/** Reads the read-confirmation flag each time the page is shown; undefined until it is there. */
export function useReadConfirmationFlag(): boolean | undefined {
  const store = useProvided(ConfigurationStore);
  // Undefined and false differ for the page: undefined holds back its content, false only leaves
  // out the button for pending confirmations.
  const [flag, setFlag] = useState<boolean>();
  // Memoised because the effect below depends on it; a new function on each render would read the
  // store each time. The void drops the promise, which React must not receive as an effect's
  // cleanup.
  const read = useCallback(
    () => void store.readBool(ConfigurationKey.VEXA_DOCUMENT_READ_CONFIRMATION_ENABLED).then(setFlag),
    [store],
  );
  useEffect(read, [read]);
  // Ionic keeps a page mounted while another covers it, so the mount effect alone would miss a
  // flag changed in the meantime.
  useIonViewWillEnter(read);
  return flag;
}

/** The root of the driver's document tree, with search; in the document tab or opened from More. */
export function DocumentPage({ routeName = DocumentRoute.routeName }: { routeName?: string }) {
  const s = useS();
  const loader = useProvided(DocumentLoaderCubit);
  const state = useCubitState(loader);
  const flag = useReadConfirmationFlag();
  const tools = useDocumentPageTools(routeName);
  // Taken once when the page mounts, so the breadcrumb keeps this text even if the title's
  // translation changes later.
  const [rootLabel] = useState(() => s.documents);
  const [searchMode, setSearchMode] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLIonInputElement>(null);
  // Undefined means no search and shows the tree as it is. Blanks alone are a query: they trim to
  // an empty string, which every name contains, so all named entries are listed flat.
  const query = text === '' ? undefined : text.toLowerCase();

  const refresh = useCallback(() => void loader.requestDocuments(), [loader]);

  // Every build that finds the tree initial loads: the first display, and after a logout or a counter mismatch.
  useEffect(() => {
    // Has no dependency list, so it runs after every render, and reads the cubit's current state
    // instead of the rendered one. It cannot loop: requestDocuments emits the in-progress state
    // before its first await, so the next run finds the state changed. A failure is not initial
    // either, so it waits for the user to retry.
    if (loader.state instanceof DocumentLoaderInitial) refresh();
  });

  // Stays the same function for the page's lifetime, so the listener below is not removed and
  // added again on each render.
  const startAfresh = useCallback(() => {
    setSearchMode(false);
    setText('');
  }, []);

  // After a read confirmation sent from a folder of the tab, the tab's document page starts afresh.
  useEffect(
    () =>
      routeName === DocumentRoute.routeName ? documentNavigation.onTabRootRequested(startAfresh) : undefined,
    [routeName, startAfresh],
  );

  // The field takes the focus as it appears (once the toolkit has set it up).
  useEffect(() => {
    const input = field.current;
    if (!searchMode || !input) return;
    const frame = requestAnimationFrame(() => void input.setFocus());
    // Drops a focus still pending when search mode goes off or the page unmounts before the next
    // frame.
    return () => cancelAnimationFrame(frame);
  }, [searchMode]);

  // Undefined while loading and after a failure, so the list gives way to the progress or failure
  // view.
  const root = state instanceof DocumentLoaderSuccess ? state.directory : undefined;
  // Filtering walks the whole tree and builds a new root, so the result is kept until the tree or
  // the query changes. Trimming happens only here: typing " Lab " makes the query " lab ", the
  // filter looks for "lab", and the list still receives the untrimmed query.
  const shown = useMemo(
    () => (root && query !== undefined ? filterDir(root, query.trim()) : root),
    [root, query],
  );

  return (
    <IonPage data-testid="vexa-documents" data-key="vexa-documents">
      <ReadConfirmationSuccessSnackbar>
        <IonHeader>
          <IonToolbar>
            {routeName === DocumentViaMoreRoute.routeName && (
              <IonButtons slot="start">
                <IonBackButton defaultHref={MoreRoute.url} />
              </IonButtons>
            )}
            <IonTitle>{s.documents}</IonTitle>
            {flag !== undefined && (
              <IonButtons slot="end">
                <IonButton
                  aria-label={s.search}
                  aria-pressed={searchMode}
                  data-testid="documents-search-toggle"
                  onClick={() => {
                    // The text is emptied in both directions. The field is drawn anew and blank
                    // each time search mode comes on, so text left over would filter the list
                    // under an empty field.
                    setSearchMode((on) => !on);
                    setText('');
                  }}
                >
                  <IonIcon
                    slot="icon-only"
                    icon={searchMode ? closeCircleOutline : searchIcon}
                    aria-hidden="true"
                  />
                </IonButton>
                {flag && (
                  <IonButton
                    aria-label={s.readConfirmations}
                    data-testid="documents-pending"
                    onClick={() => documentNavigation.openPendingReadConfirmations(routeName)}
                  >
                    <IonIcon slot="icon-only" icon={clipboardOutline} aria-hidden="true" />
                  </IonButton>
                )}
                <DocumentsRefreshButton onRefresh={refresh} />
              </IonButtons>
            )}
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          {flag !== undefined && <DocumentLoadProgressOrFailure state={state} onRetry={refresh} />}
          {flag !== undefined && shown && (
            <div className="documents-column">
              {/* Made empty each time search mode comes on; it keeps its own text while typing. */}
              {searchMode && (
                <div className="documents-search">
                  <IonInput
                    ref={field}
                    fill="outline"
                    aria-label={s.search}
                    placeholder={s.search}
                    onIonInput={(event) => setText(String(event.detail.value ?? ''))}
                    data-testid="documents-search-field"
                  >
                    <IonIcon slot="start" icon={searchIcon} aria-hidden="true" />
                  </IonInput>
                </div>
              )}
              <div style={{ flex: 1, minHeight: 0 }}>
                <DocumentsList
                  query={query ?? ''}
                  directory={shown}
                  path={[query !== undefined ? s.search : rootLabel]}
                  isReadConfirmationEnabled={flag}
                  actions={tools.actions}
                />
              </div>
            </div>
          )}
          {tools.element}
        </IonContent>
      </ReadConfirmationSuccessSnackbar>
    </IonPage>
  );
}

/**
 * The route name gives this page its back button and keeps it from listening for the tab's fresh
 * start, so its search stays as it was after a confirmation.
 */
export function DocumentViaMorePage() {
  return <DocumentPage routeName={DocumentViaMoreRoute.routeName} />;
}

export default DocumentPage;
