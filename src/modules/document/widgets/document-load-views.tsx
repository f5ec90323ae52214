/*
 * Draws the controls around the loading of the document tree: a button that asks for a reload, and
 * a view chosen from the loader's state. Neither loads anything itself; both report the tap
 * through a callback passed in by the parent.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { useScope } from '../../../base/provider/registry-context';
import { DataLoadingErrorWidgetBuilder } from '../../../base/widgets/data-loading-error-widget-builder';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { useS } from '../../../config/localization/use-s';
import {
  DocumentLoaderFailure,
  DocumentLoaderInProgress,
  type DocumentLoaderState,
} from '../cubit/document-loader-state';

/** The app bar's reload of the tree. */
export function DocumentsRefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const s = useS();
  return (
    <IonButton aria-label={s.retry} data-testid="documents-refresh" onClick={onRefresh}>
      <IonIcon slot="icon-only" icon={refreshIcon} aria-hidden="true" />
    </IonButton>
  );
}

/** A tree on its way (the loading line) or one that failed (the load-error view with "Try again"); else nothing. */
export function DocumentLoadProgressOrFailure({
  state,
  onRetry,
}: {
  state: DocumentLoaderState;
  onRetry: () => void;
}) {
  // Read before the early returns, because React hooks must run in the same order on every render.
  const scope = useScope();
  if (state instanceof DocumentLoaderInProgress) return <DataLoadingIndicator />;
  // Any state other than progress or failure draws nothing, so the parent can render this next to
  // its own content.
  if (!(state instanceof DocumentLoaderFailure)) return null;
  return (
    <div data-testid="errorWidget" data-key="errorWidget">
      <DataLoadingErrorWidgetBuilder
        errorMessage={state.errorMessage}
        onRetry={onRetry}
        onLogout={() => void LogoutHelper.logout(scope)}
      />
    </div>
  );
}
