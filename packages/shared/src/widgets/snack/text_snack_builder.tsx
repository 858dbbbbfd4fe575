/*
 * Joins a snack model to its look: the kind selects icon and colour, while text, alignment and the
 * dismissal callback pass straight through to `TextSnack`, which runs the timing.
 */
import { useAppColors } from '@ferlumo/core_ui';
import type { SnackModel } from '../../models/snack_model.ts';
import { snackTypeStyle } from './snack_type_style.ts';
import { TextSnack } from './text_snack.tsx';

export interface TextSnackBuilderProps {
  readonly snack: SnackModel;
  readonly onDismiss: () => void;
}

/** Draws a snack model with its kind's icon and colour. */
export function TextSnackBuilder({ snack, onDismiss }: TextSnackBuilderProps) {
  const colors = useAppColors();
  const { icon, color } = snackTypeStyle(snack.type, colors);
  return <TextSnack text={snack.text} align={snack.align} icon={icon} color={color} onDismiss={onDismiss} />;
}
