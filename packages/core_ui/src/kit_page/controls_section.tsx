/*
 * Renders the kit page's samples of buttons, selection controls and text fields, each group in a
 * section of its own. Every section holds its own state, so using one leaves the others alone.
 * Several samples are tied to the same state on purpose to show both looks of a control at once,
 * which means that touching one can change its neighbours. Samples with an empty handler are there
 * for their look and press effect.
 */
import { useState } from 'react';
import { AppButton } from '../buttons/app_button.tsx';
import { AppIconButton } from '../buttons/app_icon_button.tsx';
import { AppOutlinedButton } from '../buttons/app_outlined_button.tsx';
import { AppChip } from '../controls/app_chip.tsx';
import { AppCheckbox } from '../controls/app_checkbox.tsx';
import { AppSwitch } from '../controls/app_switch.tsx';
import { CheckboxItem } from '../controls/checkbox_item.tsx';
import { AppTextField } from '../fields/app_text_field.tsx';
import { SearchField } from '../fields/search_field.tsx';
import { TextController } from '../fields/text_controller.ts';
import { AppIcons } from '../images/app_icons.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { KitCard, KitLabel, KitSection } from './kit_section.tsx';

export function ButtonsSection() {
  const colors = useAppColors();
  // One counter serves the filled and the outlined button, and the filled button's text shows the
  // total: two taps on the first and one on the second read 3. The disabled filled button has a
  // counting handler too, so a tap that got through would show in the number. The updater form
  // adds to the latest value even when taps are batched.
  const [taps, setTaps] = useState(0);
  return (
    <KitSection id="buttons" title="Buttons">
      <KitCard>
        <AppButton testId="kit-button" text={`Filled button · ${taps}`} onTap={() => setTaps((n) => n + 1)} style={{ height: 48 }} />
        <AppButton testId="kit-button-disabled" text="Disabled filled button" enabled={false} onTap={() => setTaps((n) => n + 1)} style={{ height: 48 }} />
        <div style={{ display: 'flex', gap: 12 }}>
          <AppOutlinedButton testId="kit-outlined" text="Outlined" onTap={() => setTaps((n) => n + 1)} style={{ flex: 1, height: 48 }} />
          <AppOutlinedButton testId="kit-outlined-disabled" text="Disabled" style={{ flex: 1, height: 48 }} />
        </div>
        <AppOutlinedButton
          testId="kit-outlined-long"
          text="An outlined button with a text long enough to need more than the two lines it is allowed to show"
          onTap={() => {}}
          borderColor={colors.red3}
          style={{ height: 56 }}
          padding="0 12px"
        />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <AppButton testId="kit-button-small" radius={6} onTap={() => {}} child={AppIcons.rotate.callWidget({ size: 18, color: colors.white })} style={{ width: 28, height: 28 }} />
          <AppIconButton testId="kit-icon-button" ariaLabel="location" onTap={() => {}} child={AppIcons.location.callWidget({ size: 24, color: colors.blue3 })} />
          <AppIconButton testId="kit-icon-button-filter" ariaLabel="filter" onTap={() => {}} child={AppIcons.mapFilter.callWidget({ size: 24, color: colors.navy1 })} />
          <KitLabel>radius 6 · icon buttons</KitLabel>
        </div>
      </KitCard>
    </KitSection>
  );
}

/**
 * Shows checkboxes, switches and chips in both of their states. The controls hold no value of
 * their own here: each gets its value from this component and reports changes back through its
 * callback.
 */
export function SelectionSection() {
  // Drives three checkboxes: two show the value and the middle one its opposite. The middle one's
  // callback therefore inverts again: if it reports true, this becomes false and the other two
  // clear.
  const [checked, setChecked] = useState(true);
  const [row, setRow] = useState(false);
  // Shared by two switches in the same mirrored way; the disabled switch is fixed at false and
  // does not follow it.
  const [on, setOn] = useState(true);
  // Both chips live in one object, so each update copies the previous one before changing its own
  // key. Selecting "wash" from the initial state gives true for both; without the copy, "urgent"
  // would be lost. Removing a chip only deselects it, and it stays on the page.
  const [chips, setChips] = useState({ urgent: true, wash: false });
  return (
    <KitSection id="selection" title="Selection">
      <KitCard row gap={16}>
        <AppCheckbox testId="kit-checkbox" value={checked} onChanged={setChecked} />
        <AppCheckbox testId="kit-checkbox-off" value={!checked} onChanged={(v) => setChecked(!v)} />
        <AppCheckbox testId="kit-checkbox-24" value={checked} size={24} onChanged={setChecked} />
        <AppSwitch testId="kit-switch" value={on} onChanged={setOn} />
        <AppSwitch testId="kit-switch-off" value={!on} onChanged={(v) => setOn(!v)} />
        <AppSwitch testId="kit-switch-disabled" value={false} enabled={false} onChanged={() => {}} />
      </KitCard>
      <KitCard gap={8}>
        <CheckboxItem testId="kit-checkbox-item" text="Notify the chat about this task" value={row} onChanged={setRow} />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <AppChip testId="kit-chip-selected" label="Urgent" selected={chips.urgent} onTap={(v) => setChips((c) => ({ ...c, urgent: v }))} onRemove={() => setChips((c) => ({ ...c, urgent: false }))} />
          <AppChip testId="kit-chip" label="Wash" selected={chips.wash} onTap={(v) => setChips((c) => ({ ...c, wash: v }))} onRemove={() => setChips((c) => ({ ...c, wash: false }))} />
        </div>
      </KitCard>
    </KitSection>
  );
}

/**
 * Shows the fields empty, filled, with an error and disabled, and the search field with and
 * without text.
 */
export function FieldsSection() {
  const colors = useAppColors();
  // Created once by the initialiser; new controllers on each render would throw away what was
  // typed. "line" is bound to both the first text field and the last search field, so text entered
  // in one belongs to the other as well. It starts empty, so that search field opens without a
  // clear button, while the one holding "LIM" shows it from the start.
  const [controllers] = useState(() => ({
    line: new TextController(),
    comment: new TextController('A scratch on the rear bumper, left side.'),
    error: new TextController('+357 99'),
    disabled: new TextController('Read only'),
    search: new TextController('LIM'),
  }));
  // The fields receive only controllers, and typing does not set state in this section. Each
  // search field subscribes to its own controller and renders again by itself.
  return (
    <KitSection id="fields" title="Fields">
      <KitCard>
        <AppTextField testId="kit-text-field" controller={controllers.line} hint="One line" maxLines={1} />
        <AppTextField testId="kit-text-field-comment" controller={controllers.comment} hint="Add a comment" maxLines={4} />
        <AppTextField testId="kit-text-field-error" controller={controllers.error} keyboardType="phone" hasError maxLines={1} />
        <AppTextField testId="kit-text-field-disabled" controller={controllers.disabled} enabled={false} maxLines={1} />
        <SearchField
          testId="kit-search"
          controller={controllers.search}
          hint="Search by plate"
          trailing={
            <button type="button" className="fl-ink" aria-label="filter" style={{ display: 'flex', borderRadius: 8, padding: 2 }}>
              {AppIcons.filter.callWidget({ size: 22, color: colors.blue3 })}
            </button>
          }
        />
        <SearchField testId="kit-search-empty" controller={controllers.line} hint="Search" />
      </KitCard>
    </KitSection>
  );
}
