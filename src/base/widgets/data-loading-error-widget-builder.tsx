/*
 * Turns a load error into the view with the fitting button. `buildDataLoadingErrorContent` makes
 * the choice, and this component only joins each kind with its icon and action before handing it
 * to `DataLoadingErrorWidget`.
 */
import { logOutOutline, refresh } from 'ionicons/icons';
import { buildDataLoadingErrorContent } from './data-loading-error-content';
import { DataLoadingErrorWidget } from './data-loading-error-widget';

export interface DataLoadingErrorWidgetBuilderProps {
  readonly errorMessage: string;
  /**
   * Ignored for an expired login; for other messages, leaving it out means no button.
   */
  readonly onRetry?: () => void;
  /** The one logout path; runs when an expired login offers "Log out". */
  readonly onLogout: () => void;
}

/** The standard load-error view of the data pages. */
export function DataLoadingErrorWidgetBuilder({
  errorMessage,
  onRetry,
  onLogout,
}: DataLoadingErrorWidgetBuilderProps) {
  const content = buildDataLoadingErrorContent(errorMessage, onRetry);
  // Only this kind carries its own title; the others fall back to the view's default heading.
  if (content.kind === 'logout') {
    return (
      <DataLoadingErrorWidget
        title={content.title}
        errorMessage={content.errorMessage}
        action={{ icon: logOutOutline, text: content.buttonText, run: onLogout }}
      />
    );
  }
  if (content.kind === 'retry') {
    return (
      <DataLoadingErrorWidget
        errorMessage={content.errorMessage}
        action={{ icon: refresh, text: content.buttonText, run: content.retry }}
      />
    );
  }
  return <DataLoadingErrorWidget errorMessage={content.errorMessage} />;
}
