import { IonBackButton } from '@ionic/react';
import { useAccessibilityLabels } from '../../config/localization/accessibility-labels';

/** The toolbar's back button, named in the user-interface language (the toolkit's own name is English). */
export function BackButton({ defaultHref }: { defaultHref?: string }) {
  const labels = useAccessibilityLabels();
  return <IonBackButton aria-label={labels.back} defaultHref={defaultHref} />;
}
