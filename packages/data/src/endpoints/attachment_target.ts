/** What a file or comment is attached to; the wire text is the member name in snake case. */
export const AttachmentTargetType = {
  /** A car. */
  car: 'car',
  /** A task. */
  task: 'task',
} as const;

export type AttachmentTargetType = (typeof AttachmentTargetType)[keyof typeof AttachmentTargetType];

/** The car or task a file or comment belongs to. */
export class AttachmentTarget {
  readonly targetType: AttachmentTargetType;
  readonly targetId: string;

  constructor(targetType: AttachmentTargetType, targetId: string) {
    this.targetType = targetType;
    this.targetId = targetId;
  }

  toJson(): { target_type: string; target_id: string } {
    return { target_type: this.targetType, target_id: this.targetId };
  }

  toString(): string {
    return `FileAttachment(targetType: FileAttachmentTarget.${this.targetType}, targetId: ${this.targetId})`;
  }
}
