import { IonBackButton, NavContext } from '@ionic/react';
import { useContext } from 'react';
import { useAccessibilityLabels } from '../../config/localization/accessibility-labels';

/**
 * The toolbar's back button, named in the user-interface language (the toolkit's own name is
 * English). `onBack` may take the tap over; when it answers false, the toolkit's back runs.
 */
export function BackButton({ defaultHref, onBack }: { defaultHref?: string; onBack?: () => boolean }) {
  const labels = useAccessibilityLabels();
  const navigation = useContext(NavContext);
  return (
    <IonBackButton
      aria-label={labels.back}
      defaultHref={defaultHref}
      {...(onBack && {
        onClick: (event: Event) => {
          event.stopPropagation();
          if (!onBack()) navigation.goBack(defaultHref);
        },
      })}
    />
  );
}
