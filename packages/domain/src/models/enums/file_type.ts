/** Kind of a stored file; the upload request writes its text by index, so the order is binding. */
export const FileType = Object.freeze({
  /** A document (PDF). */
  document: 'document',
  /** A photo of a task. */
  taskPhoto: 'taskPhoto',
  /** A photo of a document. */
  documentPhoto: 'documentPhoto',
  /** A photo taken by a camera. */
  cameraPhoto: 'cameraPhoto',
  /** A photo of the car. */
  carPhoto: 'carPhoto',
  /** A photo of a damage. */
  carDamage: 'carDamage',
  /** A selfie. */
  selfie: 'selfie',
  /** Anything else. */
  other: 'other',
} as const);
export type FileType = (typeof FileType)[keyof typeof FileType];

/** Members in declared order; the index is binding. */
export const fileTypeValues: readonly FileType[] = Object.freeze(Object.values(FileType));
