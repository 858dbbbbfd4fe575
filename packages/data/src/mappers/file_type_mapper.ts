/*
 * Maps file-type texts to FileType by exact, case-sensitive lookup.
 */
import { FileType } from '@ferlumo/domain';

const byWire: Readonly<Record<string, FileType>> = {
  car_photo: FileType.carPhoto,
  document: FileType.document,
  task_photo: FileType.taskPhoto,
  document_photo: FileType.documentPhoto,
  camera_photo: FileType.cameraPhoto,
  car_damage: FileType.carDamage,
  selfie: FileType.selfie,
};

export const FileTypeMapper = {
  /** Any text it does not know, "other" included, is `other`. */
  fromEntity(text: string): FileType {
    // The own-key check keeps inherited names such as "constructor" from counting as entries of
    // the table.
    return Object.hasOwn(byWire, text) ? (byWire[text] ?? FileType.other) : FileType.other;
  },
};
