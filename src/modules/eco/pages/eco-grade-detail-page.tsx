/*
 * Renders the detail of one grade: the grade card, then trend, values and distribution sections
 * where the content has them, and a tip. EcoGradeDetailPage takes the content object from the
 * route arguments and passes it to EcoDetailContent, which asks it for titles, values and texts
 * and only lays them out. One component serves two routes, and routeName decides both whose
 * arguments are read and where the back button leads. Without content there is nothing to render,
 * so the page redirects to the eco page it belongs to.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../../base/widgets/back-button';
import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate } from 'react-router-dom';
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import { useRouteArgs } from '../../../config/routes/route-args';
import {
  EcoGradeDetailRoute,
  EcoGradeDetailsViaMoreRoute,
  EcoRoute,
  EcoViaMoreRoute,
  type EcoGradeDetailRouteArgs,
} from '../../../config/routes/routes';
import type { EcoDetailPage } from '../detail/eco-detail-page';
import { GradeCardView } from '../widgets/grade-card-view';
import '../widgets/eco.css';

// The charts and their library load with the first detail page, not with the eco page.
const GradeTrendChart = lazy(() =>
  import('../widgets/charts/eco-charts').then((m) => ({ default: m.GradeTrendChart })),
);
/**
 * Imports the same module as the trend chart, so whichever section renders first loads it for
 * both. lazy() expects a default export, hence the mapping of the named one.
 */
const ValuesChart = lazy(() =>
  import('../widgets/charts/eco-charts').then((m) => ({ default: m.ValuesChart })),
);

function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <DefaultCard>
      <section className="eco-detail-section" data-testid={testId} aria-label={title}>
        <h3 className="eco-detail-section-title">{title}</h3>
        {children}
      </section>
    </DefaultCard>
  );
}

/** The sections of one grade's content, in their order; nothing is loaded here. */
export function EcoDetailContent({ content }: { content: EcoDetailPage }) {
  const s = useS();
  // A falsy result leaves the distribution section out, so the chart chunk is not requested for it
  // either.
  const grouped = content.getGroupedValuesContent();
  // Read even when there is no trend section, so content without trendData must still answer this
  // call.
  const trendTitle = content.getTrendCardTitle();
  return (
    <div className="eco-content">
      <GradeCardView card={content.getEcoDataOverview()} />
      <div style={{ height: 10 }} />
      {content.trendData && (
        <Section title={trendTitle} testId="eco-detail-trend">
          <Suspense fallback={<div style={{ height: 220 }} />}>
            <GradeTrendChart
              trendData={content.trendData}
              isOverallEvaluation={content.isOverallEvaluation}
              title={trendTitle}
            />
          </Suspense>
        </Section>
      )}
      {content.valueListItems && (
        <Section title={s.values} testId="eco-detail-values">
          <ul className="eco-detail-values">
            {content.valueListItems.map((item, i) => (
              <li key={i}>
                <div className="eco-detail-value-label">{item.label}</div>
                <div className="eco-detail-value">{item.value}</div>
              </li>
            ))}
          </ul>
        </Section>
      )}
      {grouped && (
        <Section title={grouped.title} testId="eco-detail-distribution">
          <Suspense fallback={null}>
            <ValuesChart groupedValues={grouped.groupedValues} title={grouped.title} />
          </Suspense>
        </Section>
      )}
      <Section title={s.tip} testId="eco-detail-tip">
        <p className="eco-detail-tip">{content.getTip()}</p>
      </Section>
    </div>
  );
}

/** The detail route of the eco tab, or of the eco page opened from More. */
export function EcoGradeDetailPage({ routeName = EcoGradeDetailRoute.routeName }: { routeName?: string }) {
  const s = useS();
  // Tests the same condition as the route below, so the two stay paired. Any routeName other than
  // the More one falls back to the tab's eco page.
  const back = routeName === EcoGradeDetailsViaMoreRoute.routeName ? EcoViaMoreRoute.url : EcoRoute.url;
  const route =
    routeName === EcoGradeDetailsViaMoreRoute.routeName ? EcoGradeDetailsViaMoreRoute : EcoGradeDetailRoute;
  // Undefined when the route carries no arguments. The redirect below then uses replace, so that
  // going back does not land on this empty detail entry again.
  const content = useRouteArgs<EcoGradeDetailRouteArgs>(route)?.ecoGradeDetailPageContent as
    EcoDetailPage | undefined;
  return (
    <IonPage data-testid="vexa-ecoGradeDetail">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref={back} />
          </IonButtons>
          <IonTitle>{s.details}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {content ? <EcoDetailContent content={content} /> : <Navigate to={back} replace />}
      </IonContent>
    </IonPage>
  );
}

export function EcoGradeDetailsViaMorePage() {
  return <EcoGradeDetailPage routeName={EcoGradeDetailsViaMoreRoute.routeName} />;
}

export default EcoGradeDetailPage;
