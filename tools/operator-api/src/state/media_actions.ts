// Uploads, replaced and deleted files, damages and inspections.

import { ApiError, invalid, notFound } from '../http/api_error.ts';
import { bodyPointIds } from '../seed/body_points.ts';
import type { OperatorState } from './operator_state.ts';
import type { DamageRecord, FileRecord, InspectionRecord } from './records.ts';
import type { AttachmentTargetJson } from './wire_types.ts';

/**
 * The contentType here is what the upload claims; it is used only when the bytes are not
 * recognised.
 */
export interface UploadedFile {
  filename: string;
  bytes: Uint8Array;
  contentType: string;
}

/** The type to serve stored bytes with, from their first bytes. */
export function sniffContentType(bytes: Uint8Array, fallback: string): string {
  // Reading past the end of a short or empty array gives undefined, which matches none of these
  // values, so such a file gets the fallback type.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-') return 'application/pdf';
  return fallback;
}

/**
 * The looked-up record is not needed: state.car and state.task are called because they throw when
 * the id is unknown.
 */
function requireTarget(state: OperatorState, target: AttachmentTargetJson): void {
  if (target.target_type === 'car') state.car(target.target_id);
  else if (target.target_type === 'task') state.task(target.target_id);
  else throw invalid(`Unknown target type: ${target.target_type}`);
}

/**
 * Does no checks of its own, so callers validate first. Each call takes a new id and adds one
 * record to state.files.
 */
function storeFile(state: OperatorState, upload: UploadedFile, type: string, targets: AttachmentTargetJson[], userId: string): FileRecord {
  const file: FileRecord = {
    id: state.newId(),
    uploaded_by: userId,
    updated: Date.now(),
    file_name: upload.filename,
    type,
    targets,
    content: { kind: 'bytes', bytes: upload.bytes, contentType: sniffContentType(upload.bytes, upload.contentType) },
  };
  state.files.set(file.id, file);
  return file;
}

/**
 * All checks run before the first file is stored, so one bad target refuses the whole upload and
 * leaves nothing behind. Two uploads with one target give two records.
 */
export function uploadFiles(state: OperatorState, fileType: string, targets: AttachmentTargetJson[], uploads: UploadedFile[], userId: string): FileRecord[] {
  if (uploads.length === 0) throw invalid('At least one "file" part is required.');
  if (targets.length === 0) throw invalid('At least one attachment target is required.');
  for (const target of targets) requireTarget(state, target);
  // Each record gets its own copies of the targets, so changing one file's targets cannot alter
  // another's.
  return uploads.map((upload) => storeFile(state, upload, fileType, targets.map((t) => ({ ...t })), userId));
}

/**
 * Changes the record in place: id, name, type and targets stay, while content, uploader and time
 * are new. If the stored time is 1000 and the clock also reads 1000, the new time is 1001.
 */
export function replaceFile(state: OperatorState, fileId: string, upload: UploadedFile, userId: string): FileRecord {
  const file = state.files.get(fileId);
  if (!file) throw notFound('File');
  // Never older than the replaced version, so its URL always changes.
  file.updated = Math.max(Date.now(), file.updated + 1);
  file.uploaded_by = userId;
  file.content = { kind: 'bytes', bytes: upload.bytes, contentType: sniffContentType(upload.bytes, upload.contentType) };
  return file;
}

export function deleteFile(state: OperatorState, fileId: string): void {
  // Map.delete returns false when the id was not there, so deleting the same file twice ends in
  // not found the second time.
  if (!state.files.delete(fileId)) throw notFound('File');
}

/**
 * The car and the body point are checked before the photos are stored, so a refusal leaves no
 * orphan files. The photos have no targets and are reached through fileIds, which is an empty list
 * when none were sent.
 */
export function createDamage(state: OperatorState, carId: string, bodyPoint: string, isUrgent: boolean, photos: UploadedFile[], userId: string): DamageRecord {
  state.car(carId);
  if (!bodyPointIds.includes(bodyPoint)) throw invalid(`Unknown body point: ${bodyPoint}`);
  // Taken once so that created and updated are equal on a new damage.
  const now = Date.now();
  const damage: DamageRecord = {
    id: state.newId(),
    user_id: userId,
    car_id: carId,
    body_point: bodyPoint,
    is_active: true,
    is_urgent: isUrgent,
    fileIds: photos.map((photo) => storeFile(state, photo, 'car_damage', [], userId).id),
    created: now,
    updated: now,
  };
  state.damages.set(damage.id, damage);
  return damage;
}

/**
 * The time moves forward even when the flag already had this value.
 */
export function setDamageActive(state: OperatorState, damageId: string, isActive: boolean): DamageRecord {
  const damage = state.damages.get(damageId);
  if (!damage) throw notFound('Damage');
  damage.is_active = isActive;
  damage.updated = Date.now();
  return damage;
}

/**
 * Photos keep the order they were given in, each as a pair of its key and the new file's id. The
 * keys are stored as passed; this function does not check them.
 */
export function createInspection(state: OperatorState, carId: string, photos: [string, UploadedFile][], userId: string): InspectionRecord {
  state.car(carId);
  if (photos.length === 0) throw new ApiError(422, 'At least one photo is required.');
  const inspection: InspectionRecord = {
    id: state.newId(),
    user_id: userId,
    car_id: carId,
    created: Date.now(),
    photos: photos.map(([key, photo]) => [key, storeFile(state, photo, 'camera_photo', [], userId).id]),
  };
  state.inspections.set(inspection.id, inspection);
  return inspection;
}
