/*
 * Puts the shared dialogs, snack bars, cards, error views and form elements on one page, so they
 * can be tried by hand or by a browser test. The page keeps the state that the elements themselves
 * report through callbacks: the chosen period and language, the confirmation, the visibility and
 * the last outcome. Buttons either call a function from a dialog hook or set an open flag that a
 * mounted dialog receives, and the results come back as text on the page. The route buttons leave
 * the page by pushing the first folder of a stack.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonLabel, IonTitle, IonToolbar } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../base/widgets/page-controls/segment';
import { useState } from 'react';
import { TranslationShowcase } from './translation-showcase';
import { useS } from '../config/localization/use-s';
import { useErrorDialog } from '../base/dialog/error-dialog';
import { LanguageSelectDialog } from '../base/dialog/language-select-dialog';
import { useProgressDialog } from '../base/dialog/progress-dialog';
import type { ProgressSource } from '../base/dialog/stream-progress-indicator';
import { TimeSelectDialog } from '../base/dialog/time-select-dialog';
import { useTramlexSnackBar } from '../base/dialog/tramlex-snack-bar';
import { CheckboxFormField, validateConfirmation } from '../base/widgets/checkbox-form-field';
import { ColoredTabBar } from '../base/widgets/colored-tab-bar';
import { DataLoadingErrorWidgetBuilder } from '../base/widgets/data-loading-error-widget-builder';
import { DataLoadingIndicator } from '../base/widgets/data-loading-indicator';
import { DefaultCard } from '../base/widgets/default-card';
import { DemoWarningCard } from '../base/widgets/demo-warning-card';
import { LogoFromSettings } from '../base/widgets/logo-from-settings';
import { TextRoundedFrame } from '../base/widgets/text-rounded-frame';
import { TramlexVisibilityDetector } from '../base/widgets/tramlex-visibility-detector';
import { computePreset } from '../base/dialog/time-period-presets';
import { appNavigator } from '../config/routes/app-navigator';
import { RouteStackRoute, TabRouteStackRoute } from './route-stack-page';

// A progress source that counts up, so the ring can be seen.
const countingProgress: ProgressSource = (listener) => {
  // The counter belongs to one subscription, so each run of the dialog starts again from zero.
  let percent = 0;
  // The listener gets 20 after 300 ms and 100 after 1500 ms, so the ring fills before the 1800 ms
  // task of the progress button is done.
  const timer = setInterval(() => {
    percent += 20;
    listener(percent);
  }, 300);
  // The returned function ends the subscription. Until it is called, the interval keeps running
  // and keeps calling the listener.
  return () => clearInterval(timer);
};

/**
 * This promise only ever resolves, so a caller that needs a value or a failure adds it with then.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Development page that shows every shared view element and dialog. */
export function ShowcasePage() {
  // The texts come from a hook and are looked up during rendering, so they must be read inside the
  // component and not at module level.
  const s = useS();
  const errorDialog = useErrorDialog();
  const snackBar = useTramlexSnackBar();
  // Unlike the two hooks above, this one also supplies an element, which the page has to render
  // itself; it is placed after the sections, next to the other dialogs.
  const progress = useProgressDialog();
  // The initial period is computed in a function, so the current time is taken on the first render
  // only. Later renders keep the state, which changes when the time dialog reports a new start and
  // end.
  const [period, setPeriod] = useState(() => computePreset('week', new Date()));
  // The page owns the open flag and onClose sets it back to false. Without that, the next press
  // would set true over true, React would see no change and the dialog could not be opened again.
  const [timeDialogOpen, setTimeDialogOpen] = useState(false);
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);
  // Stays undefined until a language is picked and is then only shown in the result line; the page
  // does not switch its own texts with it.
  const [language, setLanguage] = useState<string | undefined>(undefined);
  const [confirmed, setConfirmed] = useState(false);
  // The error is kept apart from the tick because it is worked out only when the confirm button is
  // pressed. Changing the checkbox afterwards leaves the shown error as it is until the next
  // press.
  const [confirmError, setConfirmError] = useState<string | undefined>(undefined);
  // Starts as false, so the text reads "not fully visible" until the detector reports otherwise.
  const [visible, setVisible] = useState(false);
  // Shared by the progress buttons and the retry and logout callbacks of the error views, so it
  // shows just the latest outcome.
  const [lastResult, setLastResult] = useState('');

  // The result line prints the period with toISOString, which is in UTC. A local midnight can
  // therefore appear under the previous day: at two hours ahead of UTC, midnight on the 5th reads
  // 22:00 on the 4th. The three error views differ in message and callbacks, so the variants can
  // be compared side by side.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Showcase</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <TranslationShowcase />
        <section>
          <h3>Dialogs</h3>
          <IonButton
            id="showcase-error-dialog"
            onClick={() => void errorDialog.showErrorDialog(s.downloadError, s.invalidMailAddress)}
          >
            Error dialog
          </IonButton>
          <IonButton
            id="showcase-progress-dialog"
            onClick={async () => {
              // The task is passed as a function, not as a promise already under way, so its 1800
              // ms begin when run calls it. The third argument feeds the percentage and has no
              // influence on when the task ends.
              const result = await progress.run(
                s.loading,
                () => wait(1800).then(() => 'done'),
                countingProgress,
              );
              // The value may be read only after ok has been checked; here a success gives "ok:
              // done".
              setLastResult(result.ok ? `ok: ${result.value}` : 'failed');
            }}
          >
            Progress dialog
          </IonButton>
          <IonButton
            id="showcase-progress-dialog-failing"
            onClick={async () => {
              // No progress source is passed, so this run has no percentage to show. The rejection
              // is created inside then, after 800 ms, which keeps the dialog open for a moment
              // before the failure arrives.
              const result = await progress.run(s.loading, () =>
                wait(800).then(() => Promise.reject(new Error('boom'))),
              );
              // There is no try around the call: the failure is read from the result's ok field,
              // just like a success.
              setLastResult(result.ok ? 'ok' : 'failed');
            }}
          >
            Failing progress
          </IonButton>
          <IonButton id="showcase-time-dialog" onClick={() => setTimeDialogOpen(true)}>
            {s.selectTimePeriod}
          </IonButton>
          <IonButton id="showcase-language-dialog" onClick={() => setLanguageDialogOpen(true)}>
            {s.translate}
          </IonButton>
          <p className="showcase-result">
            {lastResult} {period.start.toISOString()} – {period.end.toISOString()} {language ?? ''}
          </p>
        </section>

        <section>
          <h3>Pages of one route on each other</h3>
          <IonButton
            id="showcase-route-stack"
            onClick={() => appNavigator.push(new RouteStackRoute({ path: ['1'] }))}
          >
            Folders
          </IonButton>
          <IonButton
            id="showcase-tab-route-stack"
            onClick={() => appNavigator.push(new TabRouteStackRoute({ path: ['1'] }))}
          >
            Folders in a tab
          </IonButton>
        </section>

        <section>
          <h3>Snack bars</h3>
          <IonButton
            color="success"
            onClick={() => snackBar.showOk(s.msgSendSuccessful, 5000, 'snackBarMsgSendSuccessful')}
          >
            Ok snack bar
          </IonButton>
          <IonButton color="danger" onClick={() => snackBar.showError(s.downloadError)}>
            Error snack bar
          </IonButton>
        </section>

        <section>
          <h3>Load errors</h3>
          <DataLoadingErrorWidgetBuilder
            errorMessage={s.noData}
            onRetry={() => setLastResult('retry')}
            onLogout={() => setLastResult('logout')}
          />
          <DataLoadingErrorWidgetBuilder
            errorMessage={s.noValidData}
            onLogout={() => setLastResult('logout')}
          />
          <DataLoadingErrorWidgetBuilder
            errorMessage={s.unauthorized}
            onRetry={() => setLastResult('retry')}
            onLogout={() => setLastResult('logout')}
          />
          <DataLoadingIndicator />
        </section>

        <section>
          <h3>Cards and labels</h3>
          <DefaultCard>
            <div className="ion-padding">{s.tourCardHeader('4711')}</div>
          </DefaultCard>
          <DemoWarningCard
            warningText={s.demoDataWarningMessage}
            description={s.ziviDemoWarningDescription}
            descriptionDurationMs={4000}
          />
          <TextRoundedFrame
            text={s.tourModificationRequested}
            backgroundColor="var(--ion-color-primary)"
            textColor="#ffffff"
            maxWidth={150}
          />
          <LogoFromSettings width={250} height={80} />
          <ColoredTabBar color="var(--ion-background-color, #ffffff)">
            <IonSegment value="inbox">
              <IonSegmentButton value="inbox">
                <IonLabel>{s.inbox}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="outbox">
                <IonLabel>{s.outbox}</IonLabel>
              </IonSegmentButton>
            </IonSegment>
          </ColoredTabBar>
        </section>

        <section>
          <h3>Form</h3>
          <CheckboxFormField
            title={s.documentRead}
            value={confirmed}
            errorText={confirmError}
            onChange={(value) => setConfirmed(value)}
          />
          <IonButton onClick={() => setConfirmError(validateConfirmation(confirmed))}>{s.confirm}</IonButton>
          <TramlexVisibilityDetector onVisibilityChanged={setVisible}>
            <p className="showcase-visibility">{visible ? 'fully visible' : 'not fully visible'}</p>
          </TramlexVisibilityDetector>
        </section>

        {progress.element}
        {/* Stays mounted between openings, as a page that keeps its dialog would. */}
        <TimeSelectDialog
          isOpen={timeDialogOpen}
          start={period.start}
          end={period.end}
          onResult={(start, end) => setPeriod({ start, end })}
          onClose={() => setTimeDialogOpen(false)}
        />
        <LanguageSelectDialog
          isOpen={languageDialogOpen}
          availableLanguages={['de', 'fr', 'en', 'qaa']}
          onResult={setLanguage}
          onClose={() => setLanguageDialogOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}
