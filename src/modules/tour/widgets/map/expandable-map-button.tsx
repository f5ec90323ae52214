/*
 * Renders a round button that unfolds a row of map type buttons and turns into a close button
 * while they show. One open flag, local to the menu, drives the opacity, pointer events and tab
 * order of the parts, which all stay mounted so that CSS can animate both directions. The chosen
 * map type is not stored here: a child reads it through a callback and reports a press through
 * another, so the owner has to change the type and render again.
 */
import { IonIcon } from '@ionic/react';
import { close, map as mapIcon } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import type { MapConfiguration, TourMapType } from '../../cubit/map-configuration';

const DURATION_MS = 250;
// The menu button fades over the later three quarters of the animation.
const FADE_DELAY_MS = DURATION_MS / 4;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/** The menu button's size; the map keeps its info windows clear of it. */
export const MENU_BUTTON_SIZE = 56;
const MENU_SIZE = MENU_BUTTON_SIZE;
/**
 * One pixel smaller than the menu button and centred under it (an offset of 0.5), so the closed
 * menu covers it completely.
 */
const CLOSE_SIZE = 55;
const CHILD_SIZE = 44;

export interface ExpandableChildButtonProps {
  /**
   * Called during render, so the highlight follows a changed type only at the next render.
   */
  readonly currentMapType: () => TourMapType;
  readonly mapConfiguration: MapConfiguration;
  readonly onSelect: (configuration: MapConfiguration) => void;
  readonly afterPress?: () => void;
  readonly icon: string;
  /** For assistive technology; the button shows only its icon. */
  readonly label: string;
}

/**
 * Spread first in each button's style, so the keys written after it win; the background is left to
 * the buttons.
 */
const round: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: '50%',
  padding: 0,
  cursor: 'pointer',
  color: '#000000',
  boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)',
};

/** One map type: filled with the primary colour while it is the map's type. */
export function ExpandableChildButton({
  currentMapType,
  mapConfiguration,
  onSelect,
  afterPress,
  icon,
  label,
}: ExpandableChildButtonProps) {
  const current = currentMapType() === mapConfiguration.mapType;
  return (
    <button
      type="button"
      className="expandable-child-button"
      aria-label={label}
      aria-pressed={current}
      data-map-type={mapConfiguration.mapType}
      style={{
        ...round,
        width: CHILD_SIZE,
        height: CHILD_SIZE,
        background: current ? 'var(--ion-color-primary, #f28e12)' : '#ffffff',
      }}
      onClick={() => {
        // Pressing the current type selects nothing, but afterPress still runs, so the menu can
        // close on that press too.
        if (!current) onSelect(mapConfiguration);
        afterPress?.();
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 22 }} aria-hidden="true" />
    </button>
  );
}

export interface ExpandableMapButtonProps {
  /**
   * The map type serves as the React key, so each may occur only once. With closeAfterChoose set,
   * a child's own afterPress is replaced by closing the menu and does not run.
   */
  readonly childButtons: readonly ExpandableChildButtonProps[];
  /** Close the menu once a child was pressed. */
  readonly closeAfterChoose: boolean;
  readonly openLabel: string;
  readonly closeLabel: string;
}

/** A round map button that unfolds its child buttons in a row to its left. */
export function ExpandableMapButton({
  childButtons,
  closeAfterChoose,
  openLabel,
  closeLabel,
}: ExpandableMapButtonProps) {
  const [open, setOpen] = useState(false);
  // Picked from the new state, so it shapes the transition that is just starting: the first curve
  // for opening, the second for closing.
  const curve = open ? FAST_OUT_SLOW_IN : EASE_OUT_QUAD;
  // The count widens the step between children: two stand 60 and 120 pixels from the menu's right
  // edge, three stand at 60, 150 and 240.
  const n = childButtons.length;
  return (
    <div
      className={`expandable-map-button${open ? ' expandable-map-button-open' : ''}`}
      style={{ position: 'relative', width: MENU_SIZE, height: MENU_SIZE }}
    >
      <button
        type="button"
        className="expandable-map-close"
        aria-label={closeLabel}
        tabIndex={open ? 0 : -1}
        aria-hidden={!open}
        style={{
          ...round,
          position: 'absolute',
          left: (MENU_SIZE - CLOSE_SIZE) / 2,
          top: (MENU_SIZE - CLOSE_SIZE) / 2,
          width: CLOSE_SIZE,
          height: CLOSE_SIZE,
          background: '#ffffff',
        }}
        onClick={() => setOpen(false)}
      >
        <IonIcon icon={close} style={{ fontSize: 24 }} aria-hidden="true" />
      </button>
      {childButtons.map((child, i) => (
        <div
          key={child.mapConfiguration.mapType}
          style={{
            position: 'absolute',
            top: (MENU_SIZE - CHILD_SIZE) / 2,
            right: 60 + i * 30 * n,
            opacity: open ? 1 : 0,
            transform: open ? 'scale(1)' : 'scale(0.6)',
            transition: `opacity ${DURATION_MS}ms ${curve}, transform ${DURATION_MS}ms ${curve}, visibility ${DURATION_MS}ms`,
            pointerEvents: open ? 'auto' : 'none',
            visibility: open ? 'visible' : 'hidden',
          }}
        >
          <ExpandableChildButton
            {...child}
            afterPress={closeAfterChoose ? () => setOpen(false) : child.afterPress}
          />
        </div>
      ))}
      <button
        type="button"
        className="expandable-map-open"
        aria-label={openLabel}
        aria-expanded={open}
        tabIndex={open ? -1 : 0}
        style={{
          ...round,
          position: 'absolute',
          inset: 0,
          width: MENU_SIZE,
          height: MENU_SIZE,
          background: '#ffffff',
          opacity: open ? 0 : 1,
          pointerEvents: open ? 'none' : 'auto',
          transition: `opacity ${DURATION_MS - FADE_DELAY_MS}ms ${curve} ${FADE_DELAY_MS}ms`,
        }}
        onClick={() => setOpen(true)}
      >
        <IonIcon icon={mapIcon} style={{ fontSize: 24 }} aria-hidden="true" />
      </button>
    </div>
  );
}
