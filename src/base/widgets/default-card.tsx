import { IonCard } from '@ionic/react';
import type { ReactNode } from 'react';

/** The standard card of the data pages: elevation 2, radius 15, vertical margin 8. */
export function DefaultCard({
  children,
  horizontalMargin = 8,
}: {
  children?: ReactNode;
  horizontalMargin?: number;
}) {
  return (
    <IonCard
      className="default-card"
      style={{
        margin: `8px ${horizontalMargin}px`,
        borderRadius: 15,
        boxShadow: '0 1px 5px rgba(0, 0, 0, 0.2)',
      }}
    >
      {children}
    </IonCard>
  );
}
