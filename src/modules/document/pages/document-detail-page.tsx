/*
 * Shows one folder, handed over in the route arguments, as a list with its breadcrumb path. The
 * route name decides which route the arguments are read from and which document page is the way
 * back. It also goes to the page tools, whose actions the list uses.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Navigate } from 'react-router-dom';
import { useS } from '../../../config/localization/use-s';
import { useRouteArgs } from '../../../config/routes/route-args';
import {
  DocumentDetailRoute,
  DocumentDetailsViaMoreRoute,
  DocumentRoute,
  DocumentViaMoreRoute,
} from '../../../config/routes/routes';
import { DocumentsList } from '../widgets/documents-list';
import { useDocumentPageTools } from '../widgets/use-document-page-tools';
import '../widgets/documents.css';

/** One folder of the tree, in the document tab or above the tabs when opened from More. */
export function DocumentDetailPage({ routeName = DocumentDetailRoute.routeName }: { routeName?: string }) {
  const s = useS();
  const viaMore = routeName === DocumentDetailsViaMoreRoute.routeName;
  const args = useRouteArgs(viaMore ? DocumentDetailsViaMoreRoute : DocumentDetailRoute);
  const tools = useDocumentPageTools(routeName);
  // Serves twice: as the back button's target when there is no history to go back to, and as the
  // redirect's target. The redirect replaces the history entry, so going back does not land on the
  // page without a folder.
  const top = viaMore ? DocumentViaMoreRoute.url : DocumentRoute.url;
  return (
    <IonPage data-testid="vexa-documents-folder">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={top} />
          </IonButtons>
          <IonTitle>{s.documents}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {/* The folder travels in memory only; after a reload there is none, so the document page shows. */}
        {args ? (
          <DocumentsList
            directory={args.directory}
            path={args.path}
            isReadConfirmationEnabled={args.isReadConfirmationEnabled}
            actions={tools.actions}
          />
        ) : (
          <Navigate to={top} replace />
        )}
        {tools.element}
      </IonContent>
    </IonPage>
  );
}

/**
 * The route name has to be passed on, because the default is the tab's route and navigation goes
 * by that name to stay above the tabs.
 */
export function DocumentDetailsViaMorePage() {
  return <DocumentDetailPage routeName={DocumentDetailsViaMoreRoute.routeName} />;
}

export default DocumentDetailPage;
