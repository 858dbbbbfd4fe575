import { FileType } from '@ferlumo/domain';

/** The upload wire text of each file kind. */
export const fileTypeWire: Readonly<Record<FileType, string>> = {
  [FileType.document]: 'document',
  [FileType.taskPhoto]: 'task_photo',
  [FileType.documentPhoto]: 'document_photo',
  [FileType.cameraPhoto]: 'camera_photo',
  [FileType.carPhoto]: 'car_photo',
  [FileType.carDamage]: 'car_damage',
  [FileType.selfie]: 'selfie',
  [FileType.other]: 'other',
};
