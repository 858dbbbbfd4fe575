import type { SnackAlign } from './snack_align.ts';
import type { SnackType } from './snack_type.ts';

/** One message on screen. Each instance is a snack of its own: two equal texts are still two snacks. */
export class SnackModel {
  /** Already translated. */
  readonly text: string;
  readonly type: SnackType;
  readonly align: SnackAlign;

  constructor(text: string, type: SnackType, align: SnackAlign) {
    this.text = text;
    this.type = type;
    this.align = align;
  }
}
