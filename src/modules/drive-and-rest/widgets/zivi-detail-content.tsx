/*
 * Lays out one detail page from the values a ZiviDetailPage hands over. The page makes its own
 * card, which goes on top, followed by a card with the page's title and description and one with
 * its label and value rows. The last update closes the value list as a fixed row, so it shows even
 * when the page gives no rows. Nothing is fetched or kept in state here.
 */
import { DefaultCard } from '../../../base/widgets/default-card';
import { useS } from '../../../config/localization/use-s';
import { MISSING_VALUE, timestampText, type ZiviDetailPage } from '../pages/zivi-detail-page';
import { AgeDot } from '../../../base/widgets/age-dot';
import { ZiviCardView } from './zivi-card-view';
import './drive-and-rest.css';

/** The layout every detail page shares: the card, the rule, the values and the last update. */
export function ZiviDetailContent({ page }: { page: ZiviDetailPage }) {
  const s = useS();
  // Undefined when the page was given no update time. The last row then shows MISSING_VALUE and
  // leaves out the AgeDot, which is given a real date here.
  const updated = page.lastUpdateTimestamp;
  return (
    <div className="zivi-detail" data-testid="zivi-detail">
      <ZiviCardView card={page.getZiviDataOverview()} />
      <DefaultCard>
        <div className="zivi-detail-card" data-testid="zivi-rule">
          <h2 className="zivi-small-title">{page.getTitle()}</h2>
          <p className="zivi-description zivi-grey">{page.getDescription()}</p>
        </div>
      </DefaultCard>
      <DefaultCard>
        <div className="zivi-detail-card" data-testid="zivi-values">
          <h2 className="zivi-small-title">{s.values}</h2>
          <dl className="zivi-value-list">
            {page.getValueListItems().map((row, i) => (
              <div key={i} className="zivi-value-row" data-testid="zivi-value-row">
                <dt>{row.label}</dt>
                <dd className="zivi-grey">{row.value}</dd>
              </div>
            ))}
            <div className="zivi-value-row" data-testid="zivi-detail-last-update">
              <dt>{s.lastUpdate}</dt>
              <dd className="zivi-update-line">
                <span className="zivi-grey">{updated ? timestampText(updated) : MISSING_VALUE}</span>
                {updated && <AgeDot timestamp={updated} />}
              </dd>
            </div>
          </dl>
        </div>
      </DefaultCard>
    </div>
  );
}
