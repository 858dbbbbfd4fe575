/*
 * Draws one car as a list row with a left button and an area that opens the car, and makes the row
 * slidable when the car is assigned. The car's state decides which callback the left button
 * reaches; the finished row is then returned as it is or handed to the sliding wrapper. The
 * wrapper holds one horizontal offset, changed by dragging, by the shared slide group and by the
 * end of an end-rent request. A flag shared by its pointer, drag and click handlers keeps a swipe
 * from counting as a tap.
 */
import { AppMapUtils } from '@ferlumo/core';
import { AppButton, AppFonts, AppImage, AppImageWidget, AppSpinner, useAppColors, useDefaultTextStyle } from '@ferlumo/core_ui';
import { Urgent, type Car, type Location } from '@ferlumo/domain';
import { useDrag } from '@use-gesture/react';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useSlideGroup } from './car_list_slide_group.tsx';
import { CarListTileButton } from './car_list_tile_button.tsx';
import { capitalized, leadingTapOf } from './car_list_tile_look.ts';

export interface CarListTileProps {
  readonly car: Car;
  /**
   * Null or absent hides the distance.
   */
  readonly userLocation?: Location | null;
  /**
   * Reached from the sliding pane alone, so it is called just for an assigned car.
   */
  readonly onEndRent: () => void;
  readonly onTap: () => void;
  /** The left button of a car not assigned to the technician. */
  readonly onLeadingAction: () => void;
  /** The left button of a car assigned to the technician. */
  readonly onAssignedAction: () => void;
  readonly isLeadingLoading?: boolean;
  /**
   * Going from true to false closes the pane; while true, a scroll leaves it open.
   */
  readonly isEndRentLoading?: boolean;
}

/**
 * Created once and shared by all rows and renders.
 */
const dot = new AppImageWidget('resources/icons/dot.svg');
/** Share of the row's width the end-rent pane opens to. */
const paneExtent = 0.2;

/** One car in a list; an assigned car's row slides left to reveal its end-rent action. */
export function CarListTile(props: CarListTileProps) {
  const { car, userLocation, onTap, isLeadingLoading = false } = props;
  const colors = useAppColors();
  const defaultText = useDefaultTextStyle();
  // Colours the plate red. This also applies to an assigned car, whose left button shows no urgent
  // border.
  const urgent = car.parameters.some((p) => p instanceof Urgent);
  // A target of "none" falls through both branches and the tap does nothing. That covers a car in
  // the user state even if it is assigned, because leadingTapOf checks the state first.
  const leadingTap = () => {
    const target = leadingTapOf(car);
    if (target === 'assigned') props.onAssignedAction();
    else if (target === 'leading') props.onLeadingAction();
  };
  // Drops the focus, for example from a text field, before opening the car. The instanceof check
  // is needed because activeElement can be null or a non-HTML element.
  const tapRow = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onTap();
  };
  // Two controls side by side, never one inside the other: the left button, and the rest of the row,
  // which opens the car. A tap anywhere but the left button opens it too.
  const row = (
    <div
      data-testid="car-tile"
      data-car-id={car.id}
      className="fl-ink"
      onClick={tapRow}
      style={{ display: 'flex', alignItems: 'center', padding: '13px 15px', background: 'transparent', width: '100%', boxSizing: 'border-box' }}
    >
      <span
        style={{ display: 'contents' }}
        onClick={(event) => {
          // The left button acts on its own, without the row's tap.
          event.stopPropagation();
        }}
      >
        <CarListTileButton car={car} isLoading={isLeadingLoading} onTap={leadingTap} />
      </span>
      <span style={{ width: 8, flexShrink: 0 }} />
      <div
        data-testid="car-tile-open"
        role="button"
        tabIndex={0}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are handled here.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps Space from scrolling the page.
          event.preventDefault();
          tapRow();
        }}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          <span style={{ width: 5, flexShrink: 0 }} />
          {/* The plate line is as high as its letters: it adds no room of its own to the row, yet keeps a box to tap. */}
          <span
            data-testid="car-tile-number"
            style={{ ...AppFonts.golos({ fontSize: 20, fontWeight: 500, color: urgent ? colors.red1 : colors.navy1, height: 1 }), flexShrink: 0 }}
          >
            {car.number}
          </span>
          <span style={{ width: 8, flexShrink: 0 }} />
          <span
            data-testid="car-tile-model"
            style={{ ...AppFonts.golos({ fontSize: 16, color: colors.navy1 }), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {car.model}
          </span>
          {userLocation ? (
            <>
              <span style={{ width: 8, flexShrink: 0 }} />
              <span data-testid="car-tile-distance" style={{ ...defaultText, flexShrink: 0 }}>
                {AppMapUtils.metersToString(
                  AppMapUtils.calculateDistance(
                    { latitude: car.latitude, longitude: car.longitude },
                    { latitude: userLocation.lat, longitude: userLocation.lon },
                  ),
                )}
              </span>
            </>
          ) : null}
        </div>
        <span style={{ height: 3 }} />
        <div data-testid="car-tile-tasks" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ width: 5, flexShrink: 0 }} />
          {car.tasks.map((task, index) => (
            <Fragment key={task.id || index}>
              {index > 0 ? <AppImage testId="car-tile-dot" image={dot} size={4} style={{ margin: '0 10px' }} /> : null}
              <span
                data-testid="car-tile-task"
                style={{ ...AppFonts.golos({ fontSize: defaultText.fontSize, color: colors.grey2 }), flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {`${task.icon} ${capitalized(task.name)}`}
              </span>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
  // If the assignment changes, React mounts a different component here, so a newly assigned row
  // starts closed.
  if (!car.isAssigned) return row;
  return <SlidingRow {...props} row={row} />;
}

/**
 * Lays the end-rent pane at the right edge and the row on top of it; shifting the row left
 * uncovers the pane.
 */
function SlidingRow({ row, onEndRent, isEndRentLoading = false }: CarListTileProps & { readonly row: ReactNode }) {
  const colors = useAppColors();
  const { t } = useTranslation();
  const group = useSlideGroup();
  const boxRef = useRef<HTMLDivElement>(null);
  // Pixels the row is shifted by: 0 is closed, negative is open, down to minus the pane's width.
  const [offset, setOffset] = useState(0);
  // Turns the transition off during a drag so that the row follows the finger at once.
  const [dragging, setDragging] = useState(false);
  // Stays the same for the row's lifetime, so the group can skip this row when it closes the
  // others.
  const [id] = useState(() => Symbol('car-tile'));
  // The closer registered with the group outlives the render that made it; the ref lets it read
  // the current flag without registering again.
  const loadingRef = useRef(isEndRentLoading);
  /** A swipe ends with a click on the row; that click is not a tap. */
  const swiped = useRef(false);
  const wasLoading = useRef(isEndRentLoading);

  // The previous flag is compared before it is overwritten; the other order would never see the
  // change from true to false.
  useEffect(() => {
    loadingRef.current = isEndRentLoading;
    // The end-rent finished (either way): the pane closes.
    if (wasLoading.current && !isEndRentLoading) setOffset(0);
    wasLoading.current = isEndRentLoading;
  }, [isEndRentLoading]);

  // The function register returns serves as the effect's cleanup, so an unmounted row leaves the
  // group. Without a group nothing is registered.
  useEffect(
    () =>
      group?.register(id, (onScroll) => {
        // A scroll keeps the pane and its spinner in view while the request runs. Another row
        // opening passes false and closes this one regardless.
        if (onScroll && loadingRef.current) return;
        setOffset(0);
      }),
    [group, id],
  );

  // Measured at each drag event, so a resized row gets the right width: a 400 px row gives 80 px.
  const extent = () => (boxRef.current?.offsetWidth ?? 0) * paneExtent;
  // memo is the offset when the gesture began. Movement counts from that start, so adding it to
  // the current offset would count the same distance twice; each path returns memo to carry it to
  // the next event.
  const bind = useDrag(
    ({ down, movement: [mx], last, tap, memo = offset }: { down: boolean; movement: [number, number]; last: boolean; tap: boolean; memo?: number }) => {
      // A tap leaves the offset and the swipe flag alone, so its click reaches the row.
      if (tap) return memo;
      swiped.current = true;
      const max = extent();
      // Limits the row to between open and closed. With a pane of 80, dragging a closed row by
      // -120 gives -80, and by 30 gives 0.
      const next = Math.min(0, Math.max(-max, memo + mx));
      setDragging(down);
      if (last) {
        // The row must pass half the pane's width to stay open: with 80, releasing at -50 opens to
        // -80, while exactly -40 closes.
        const open = next < -max / 2;
        setOffset(open ? -max : 0);
        if (open) group?.opened(id);
      } else {
        setOffset(next);
      }
      return memo;
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  return (
    <div ref={boxRef} data-testid="car-tile-sliding" data-open={offset < 0} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${paneExtent * 100}%`,
          background: colors.white.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppButton
          testId="car-tile-end-rent"
          color={colors.red1}
          radius={12}
          padding={5}
          onTap={onEndRent}
          style={{ width: 48, height: 48 }}
          child={
            isEndRentLoading ? (
              <AppSpinner size={20} color={colors.white} />
            ) : (
              <span style={{ ...AppFonts.golos({ fontSize: 15, fontWeight: 500, color: colors.white }), textAlign: 'center' }}>{t('common.end_rent')}</span>
            )
          }
        />
      </div>
      <div
        {...bind()}
        onPointerDownCapture={() => {
          // Clears a flag left by a swipe that no click followed, which would otherwise swallow
          // the next real tap.
          swiped.current = false;
        }}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          // Stopping in the capture phase keeps the click from both the left button and the row,
          // since both lie inside this element.
          event.stopPropagation();
        }}
        style={{
          position: 'relative',
          background: colors.white.css,
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 250ms ease-out',
        }}
      >
        {row}
      </div>
    </div>
  );
}
