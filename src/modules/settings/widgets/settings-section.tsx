import { IonListHeader } from '../../../base/widgets/page-controls/list-header';
import type { ReactNode } from 'react';
import './settings-section.css';

/** A titled group of settings rows in a thin, rounded frame. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-section" aria-label={title}>
      <IonListHeader className="settings-section-title">
        <h2>{title}</h2>
      </IonListHeader>
      <div className="settings-section-rows">{children}</div>
    </section>
  );
}
