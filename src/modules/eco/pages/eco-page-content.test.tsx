// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { Registry } from '../../../base/provider/registry';
import { RegistryContext } from '../../../base/provider/registry-context';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { EcoDetailHeavyBrakeGradePage } from '../detail/eco-detail-members';
import { EcoInfoData, EcoLoaderSuccess } from '../cubit/eco-loader-state';
import { EcoPeriodOfTime } from '../cubit/eco-period-of-time';
import { GradeCardView } from '../widgets/grade-card-view';
import { HeavyBrakeGradeCard, TotalGradeCard } from '../widgets/grade-cards';
import { EcoLoaderCubit } from '../cubit/eco-loader-cubit';
import { FakeEcoRepository } from '../repositories/fake-eco-repository';
import { EcoPage, EcoPageContent } from './eco-page';

// The assertions compare English texts such as "Heavy braking", so the language is fixed before
// the first render.
beforeAll(() => {
  setupIonicReact();
  messageLookup.reset();
  S.load('en');
});

// Queries on screen search the whole document; cards left over from an earlier test would break
// the exact counts.
afterEach(cleanup);

/**
 * Renders the content for a finished load without a loader or registry, and returns the
 * onOpenDetail mock so a test can read what a tap handed over.
 */
function showSuccess(ecoData: object, onOpenDetail = vi.fn()) {
  render(
    <EcoPageContent
      state={new EcoLoaderSuccess(new EcoInfoData(ecoData, false))}
      period={new EcoPeriodOfTime(new Date(2024, 3, 3, 10))}
      onSelectTime={vi.fn()}
      onRetry={vi.fn()}
      onLogout={vi.fn()}
      onOpenDetail={onOpenDetail}
    />,
  );
  return onOpenDetail;
}

describe('the eco page content', () => {
  it('shows period, "..." in all four summary places and no grade card for data without fields', () => {
    showSuccess({});
    expect(screen.getByTestId('selected-time-info-card')).toBeTruthy();
    for (const id of ['distance', 'driving-time', 'consumption', 'speed']) {
      // Anchored at the end only, because the element's text may start with a label.
      expect(screen.getByTestId(`eco-summary-${id}`).textContent).toMatch(/\.\.\.$/);
    }
    // The queryAll form returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('eco-grade-card')).toHaveLength(0);
  });

  it('shows only the cards that have a grade, and a tap hands over the content made from the same data', () => {
    const data = { ecoGradeTotal: 2, ecoGradeHeavyBrakeCount: 4.6 };
    const open = showSuccess(data);
    // Two grades in the data, two cards: criteria without a value take no place in the list.
    expect(screen.getAllByTestId('eco-grade-card')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /Heavy braking/ }));
    const content = open.mock.calls[0]![0] as EcoDetailHeavyBrakeGradePage;
    expect(content).toBeInstanceOf(EcoDetailHeavyBrakeGradePage);
    // The grade arrives as the exact 4.6, not as the rounded 5 that a criterion card displays.
    expect([content.ecoData, content.grade, content.isOverallEvaluation]).toEqual([data, 4.6, false]);
  });
});

describe('GradeCardView', () => {
  // The rows show that text and colour are derived separately: a criterion grade of 4.6 reads "5"
  // but keeps the colour of 4.6. Out of range, 6.5 reads "6.5" on the overall card and "7" on a
  // criterion card, both without an inline colour.
  it.each([
    ['the overall card, bold and green', () => new TotalGradeCard(2), '2.0', 'rgb(40, 167, 69)'],
    ['a criterion coloured by its exact grade', () => new HeavyBrakeGradeCard(4.6), '5', 'rgb(242, 142, 18)'],
    ['an out-of-range overall grade', () => new TotalGradeCard(6.5), '6.5', ''],
    ['an out-of-range criterion grade', () => new HeavyBrakeGradeCard(6.5), '7', ''],
  ])('%s', (_, card, text, colour) => {
    render(<GradeCardView card={card()} />);
    const value = screen.getByTestId('eco-grade-value');
    expect(value.textContent).toBe(text);
    expect(value.style.color).toBe(colour);
    // An empty expected colour doubles as the mark of an out-of-range row, which must carry the
    // class instead.
    expect(value.classList.contains('eco-grade-out-of-range')).toBe(colour === '');
    // Without navigation the card offers nothing to tap.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the overall title in upper case and takes no space without a grade', () => {
    const { container } = render(
      <>
        <GradeCardView card={new TotalGradeCard(1.9)} />
        <GradeCardView card={new HeavyBrakeGradeCard(undefined)} />
      </>,
    );
    // getByText matches the text in the DOM, so the upper case has to come from the component and
    // not from a style sheet.
    expect(screen.getByText('OVERALL EVALUATION')).toBeTruthy();
    expect(container.querySelectorAll('[data-testid="eco-grade-card"]')).toHaveLength(1);
  });
});

describe('EcoPage', () => {
  // A zero timeout fires after the promise callbacks already queued, and act applies the state
  // updates they cause before the test goes on.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('asks on mount and again on a language change, not on its own states', async () => {
    // The fake repeats its single answer, so all three requests of this test succeed.
    const repository = FakeEcoRepository.answering({ distance: 10, ecoGradeTotal: 2 });
    const loader = new EcoLoaderCubit(
      repository,
      new SharedPrefsConfigurationStore(() => new InMemoryPreferencesStore()),
    );
    const registry = new Registry().register(EcoLoaderCubit, () => loader);
    render(
      <RegistryContext.Provider value={registry}>
        <IonApp>
          <EcoPage />
        </IonApp>
      </RegistryContext.Provider>,
    );
    await settle();
    expect(screen.getAllByTestId('eco-grade-card')).toHaveLength(1);
    // Still one request although the loader's result has been rendered by now: its states must not
    // trigger another.
    expect(repository.asked).toHaveLength(1);
    // A language change fetches the language's table first, as the app does.
    await act(async () => {
      await S.loadAsync('de');
    });
    await settle();
    expect(repository.asked).toHaveLength(2);
    // English was loaded in beforeAll, so the synchronous call is enough here. Returning to it
    // also leaves the later language as it was at the start.
    act(() => {
      S.load('en');
    });
    await settle();
    expect(repository.asked).toHaveLength(3);
  });
});
