/*
 * Renders two sample blocks for the kit page: dialogs with a countdown button, and app bars, sheet
 * parts and a legend list. The texts are fixed, and state is kept only where a sample has to react
 * or keep its identity across renders: the round number that restarts the status dialog, the
 * countdown object, and the record of ticked legend rows. The two sections share no state, so
 * either can be changed or rendered alone.
 */
import { useState } from 'react';
import { AppAlarm } from '../dialogs/app_alarm.tsx';
import { AppScrollableAlarm } from '../dialogs/app_scrollable_alarm.tsx';
import { AppStatusDialog } from '../dialogs/app_status_dialog.tsx';
import { AppIcons } from '../images/app_icons.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { TimerButton, type Subscribable } from '../timers/timer_button.tsx';
import { AppBottomSheetButtons } from '../widgets/app_bottom_sheet_buttons.tsx';
import { AppSpinner } from '../widgets/app_spinner.tsx';
import { BottomSheetDrag } from '../widgets/bottom_sheet_drag.tsx';
import { FerlumoAppBar } from '../widgets/ferlumo_app_bar.tsx';
import { MapListTile } from '../widgets/map_list_tile.tsx';
import { MenuCollection } from '../widgets/menu_collection.tsx';
import { ShadowedWidget } from '../widgets/shadowed_widget.tsx';
import { AppCheckbox } from '../controls/app_checkbox.tsx';
import { MapCarIcon } from '../markers/map_car_icon.ts';
import { KitCard, KitSection } from './kit_section.tsx';

/** A countdown like the sign-in holder's, for the page only. */
function demoCountdown(from: number): Subscribable<number> {
  // Each subscriber gets its own count, because `left` and the timer live inside subscribe. The
  // first value is sent synchronously, before the unsubscribe handle has been returned, so a
  // subscriber must not rely on the handle while taking it. Starting from 125 it sends 125 at
  // once, 124 a second later and 0 on the 125th tick.
  return {
    subscribe(next) {
      let left = from;
      next(left);
      const timer = setInterval(() => {
        // The floor at zero matters for a count that starts at 0: its first tick sends 0 again
        // rather than -1, and the equality check below still stops the timer.
        left = Math.max(0, left - 1);
        next(left);
        if (left === 0) clearInterval(timer);
      }, 1000);
      // Ends a count that is still running, so no value is sent after a subscriber leaves. Once
      // zero is reached the timer is already cleared, and clearing it again does nothing.
      return { unsubscribe: () => clearInterval(timer) };
    },
  };
}

export function DialogsSection() {
  const colors = useAppColors();
  // Used as the key of the status dialog. Cancelling adds one, so React drops the mounted dialog
  // and mounts a new one with fresh internal state; with a constant key the sample would keep its
  // old state.
  const [round, setRound] = useState(0);
  // The initializer function runs on the first render only, so the timer button keeps receiving
  // the same object when a cancelled dialog re-renders this section.
  const [countdown] = useState(() => demoCountdown(125));
  return (
    <KitSection id="dialogs" title="Dialog frames">
      <div style={{ margin: '0 -20px' }}>
        <AppAlarm
          testId="kit-alarm"
          icon={AppIcons.carError.callWidget({ size: 48, color: colors.red3 })}
          title="Something went wrong"
          message={'LIM 204\n21.12.2026, 11:02:45\n\nSwitch lock status:\nThe car does not answer.'}
          primaryText="Got it"
          secondaryText="Close"
          onPrimaryTap={() => {}}
          onSecondaryTap={() => {}}
        />
        <AppScrollableAlarm
          testId="kit-scrollable-alarm"
          icon={AppIcons.warning.callWidget({ size: 48, color: colors.orange3 })}
          title="The rent cannot be ended"
          message="These conditions are not met:"
          errors={Array.from({ length: 12 }, (_, i) => `Condition ${i + 1}: the doors must be locked`).join('\n')}
          primaryText="Retry"
          secondaryText="Cancel"
          onPrimaryTap={() => {}}
          onSecondaryTap={() => {}}
        />
        <AppStatusDialog
          key={round}
          testId="kit-status-dialog"
          icon={<AppSpinner size={40} />}
          title="Updating the car status"
          message="The car is answering slowly. We will try again in a moment."
          cancelText="Cancel"
          onTimerEnd={() => new Promise((resolve) => setTimeout(resolve, 1500))}
          onCancel={() => setRound((n) => n + 1)}
        />
      </div>
      <KitCard>
        <TimerButton testId="kit-timer-button" text="Resend code" countdown={countdown} onTap={() => {}} />
      </KitCard>
    </KitSection>
  );
}

export function BarsSection() {
  const colors = useAppColors();
  // Holds only the ids that start ticked or have been tapped. A missing id reads as unticked, and
  // its first tap stores true, because negating undefined gives true.
  const [checked, setChecked] = useState<Record<string, boolean>>({ free: true });
  // Each tuple holds an id, a title and the parameters for the icon lookup. The id serves as React
  // key, test id suffix and key into `checked`, so it must be unique. The codes lead to car_1 for
  // the empty list, car_15 for 1, car_7 for 3 and car_31 for 7.
  const legend = [
    ['free', 'Free car', []],
    ['task', 'Car with a task', [{ code: 1 }]],
    ['urgent', 'Car with an urgent task', [{ code: 3 }]],
    ['lt', 'Long-term service', [{ code: 7 }]],
  ] as const;
  // The -16px side margin cancels the page's own 16px padding, so the app bars reach the edges of
  // the page column while the cards below stay inset.
  return (
    <KitSection id="bars" title="App bar, sheets and lists">
      <div style={{ margin: '0 -16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <FerlumoAppBar testId="kit-app-bar" title="Completed tasks" showBack onBack={() => {}} />
        <FerlumoAppBar testId="kit-app-bar-plain" title="Menu" showBack={false} />
      </div>
      <KitCard>
        <BottomSheetDrag testId="kit-sheet-drag" />
        <AppBottomSheetButtons testId="kit-sheet-buttons" leftText="Close" onLeftTap={() => {}} rightText="Inspect car" onRightTap={() => {}} />
        <AppBottomSheetButtons testId="kit-sheet-buttons-busy" leftText="Cancel" rightText="Save" rightChild={<AppSpinner size={20} strokeWidth={2.5} color={colors.white} />} onRightTap={() => {}} />
      </KitCard>
      <div style={{ background: colors.lightBlue5.css, padding: '4px 0' }}>
        <MenuCollection
          testId="kit-menu-collection"
          title="Legend"
          dividerIndent={57}
          titleTrailing={<span style={{ color: colors.blue3.css, fontSize: 13 }}>All</span>}
          items={legend.map(([id, title, parameters]) => (
            <div key={id} style={{ padding: '0 12px' }}>
              <MapListTile
                testId={`kit-tile-${id}`}
                title={title}
                leading={<ShadowedWidget>{MapCarIcon.getIcon(parameters).callWidget({ size: 28 })}</ShadowedWidget>}
                checkbox={<AppCheckbox value={checked[id] ?? false} size={24} />}
                onTap={() => setChecked((c) => ({ ...c, [id]: !c[id] }))}
                showDivider={false}
              />
            </div>
          ))}
        />
      </div>
    </KitSection>
  );
}
