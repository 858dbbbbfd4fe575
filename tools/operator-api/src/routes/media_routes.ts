// Files, damages and inspections (multipart uploads), and the bytes behind every file URL.

import type { Hono } from 'hono';
import { invalid, notFound } from '../http/api_error.ts';
import { boolField, fileParts, jsonObject, parts, queryInt, textPart } from '../http/parsed_body.ts';
import { inspectionAngles } from '../seed/body_points.ts';
import { pdfBytes } from '../media/pdf.ts';
import { pictureBytes } from '../media/png.ts';
import type { AppEnv, ServerContext } from '../server/server_context.ts';
import { createDamage, createInspection, deleteFile, replaceFile, setDamageActive, uploadFiles, type UploadedFile } from '../state/media_actions.ts';
import type { FileRecord } from '../state/records.ts';
import type { AttachmentTargetJson } from '../state/wire_types.ts';

const prefix = '/api/internal/v1';
const DAY_MS = 86_400_000;

/**
 * Turns the form's "attachments" text into targets. Each item is rebuilt from its two known
 * fields, so extra keys are dropped, and one bad item rejects the whole list. An empty list
 * passes.
 */
function targetsOf(text: string): AttachmentTargetJson[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalid('"attachments" must be the JSON text of a list.');
  }
  if (!Array.isArray(value)) throw invalid('"attachments" must be the JSON text of a list.');
  return value.map((item) => {
    // A null item survives the cast; the optional chaining below turns it into undefined, so it
    // fails the type test instead of raising a TypeError.
    const t = item as Partial<AttachmentTargetJson> | null;
    if (typeof t?.target_type !== 'string' || typeof t.target_id !== 'string') throw invalid('Each attachment needs "target_type" and "target_id".');
    return { target_type: t.target_type, target_id: t.target_id };
  });
}

/**
 * Picture and PDF records hold just the parameters, and their bytes are generated on each call.
 * Uploads carry their own bytes and content type.
 */
function bytesOf(file: FileRecord): { bytes: Uint8Array; type: string } {
  switch (file.content.kind) {
    case 'picture':
      return { bytes: pictureBytes(file.content.hue, file.content.pattern), type: 'image/png' };
    case 'pdf':
      return { bytes: pdfBytes(file.content.title), type: 'application/pdf' };
    case 'bytes':
      return { bytes: file.content.bytes, type: file.content.contentType };
  }
}

/**
 * A rolling hash kept within 0 to 359, so one id gives the same hue each time. For "ab": 97, then
 * (97 * 31 + 98) % 360 = 225. An empty text gives 0.
 */
function hueOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

export function mediaRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.post(`${prefix}/files/`, (c) => {
    const all = parts(c.get('body'));
    // The arguments are evaluated first, so a malformed "attachments" text throws before
    // uploadFiles is called.
    const created = uploadFiles(ctx.state, textPart(all, 'file_type'), targetsOf(textPart(all, 'attachments')), fileParts(all, 'file'), c.get('userId'));
    const wire = ctx.wire(c.req.url);
    return c.json(created.map((file) => wire.file(file)), 201);
  });

  app.get(`${prefix}/files/:targetType/:targetId`, (c) => {
    const targetType = c.req.param('targetType');
    const targetId = c.req.param('targetId');
    // The returned record is not used here. The call stands for the lookup itself, before the file
    // list is built; other handlers use its result without testing for a missing record.
    if (targetType === 'car') ctx.state.car(targetId);
    else if (targetType === 'task') ctx.state.task(targetId);
    else throw invalid(`Unknown target type: ${targetType}`);
    const wire = ctx.wire(c.req.url);
    return c.json(ctx.state.filesOf(targetType, targetId).map((file) => wire.file(file)));
  });

  app.put(`${prefix}/files/:fileId`, (c) => {
    // Just the first "file" part counts; further ones are ignored.
    const [upload] = fileParts(parts(c.get('body')), 'file');
    if (!upload) throw invalid('The form needs one "file" part.');
    const file = replaceFile(ctx.state, c.req.param('fileId'), upload, c.get('userId'));
    return c.json(ctx.wire(c.req.url).file(file));
  });

  app.delete(`${prefix}/files/:fileId`, (c) => {
    deleteFile(ctx.state, c.req.param('fileId'));
    return c.body(null, 204);
  });

  app.post(`${prefix}/damages/`, (c) => {
    const all = parts(c.get('body'));
    const urgent = textPart(all, 'is_urgent');
    // Form fields arrive as text, so the flag must be spelled exactly: "True" or "1" is refused
    // rather than read as false.
    if (urgent !== 'true' && urgent !== 'false') throw invalid('"is_urgent" must be "true" or "false".');
    const damage = createDamage(ctx.state, textPart(all, 'car_id'), textPart(all, 'body_point'), urgent === 'true', fileParts(all, 'files'), c.get('userId'));
    return c.json(ctx.wire(c.req.url).damage(damage), 201);
  });

  app.get(`${prefix}/damages/car/:carId`, (c) => {
    const car = ctx.state.car(c.req.param('carId'));
    const wire = ctx.wire(c.req.url);
    // The spread makes a new array, so sorting leaves the state's map order alone. Newest damages
    // come first and repaired ones are left out.
    const active = [...ctx.state.damages.values()].filter((d) => d.car_id === car.id && d.is_active).sort((a, b) => b.created - a.created);
    return c.json(active.map((damage) => wire.damage(damage)));
  });

  app.patch(`${prefix}/damages/:damageId`, (c) => {
    const damage = setDamageActive(ctx.state, c.req.param('damageId'), boolField(jsonObject(c.get('body')), 'is_active'));
    return c.json(ctx.wire(c.req.url).damage(damage));
  });

  app.post(`${prefix}/inspections/`, (c) => {
    // The car id travels in the query because the loop below refuses any form part that is not an
    // angle field.
    const carId = c.req.query('car_id');
    if (!carId) throw invalid('The query needs "car_id".');
    const all = parts(c.get('body'));
    const photos: [string, UploadedFile][] = [];
    // The whole form is checked before createInspection runs, so one bad part stores nothing. A
    // field sent twice gives two entries, and an empty form passes on an empty list.
    for (const part of all) {
      // Each entry pairs a form field name with the key kept in the inspection: the search is by
      // the first, and angle[1] is what gets stored.
      const angle = inspectionAngles.find(([field]) => field === part.name);
      if (!angle) throw invalid(`Unknown form field: ${part.name}`);
      if (part.bytes === undefined) throw invalid(`"${part.name}" must be a file.`);
      // The two fallbacks differ on purpose of type: "??" replaces just a missing filename, while
      // "||" also replaces an empty content type.
      photos.push([angle[1], { filename: part.filename ?? '', bytes: part.bytes, contentType: part.contentType || 'application/octet-stream' }]);
    }
    const inspection = createInspection(ctx.state, carId, photos, c.get('userId'));
    return c.json(ctx.wire(c.req.url).inspection(inspection), 201);
  });

  app.get(`${prefix}/inspections/car/:carId/all`, (c) => {
    const car = ctx.state.car(c.req.param('carId'));
    // A rolling window, not calendar days: days=7 reaches back 604,800,000 ms from this moment. An
    // inspection exactly on the limit is included.
    const since = Date.now() - queryInt(c.req.query('days'), 'days', 30) * DAY_MS;
    const wire = ctx.wire(c.req.url);
    const list = [...ctx.state.inspections.values()].filter((i) => i.car_id === car.id && i.created >= since).sort((a, b) => b.created - a.created);
    return c.json(list.map((inspection) => wire.inspection(inspection)));
  });

  app.get(`${prefix}/inspections/car/:carId/last`, (c) => {
    const car = ctx.state.car(c.req.param('carId'));
    // Index 0 of an empty array is undefined, which the next line turns into a 404.
    const last = [...ctx.state.inspections.values()].filter((i) => i.car_id === car.id).sort((a, b) => b.created - a.created)[0];
    if (!last) throw notFound('Inspection');
    return c.json(ctx.wire(c.req.url).inspection(last));
  });

  app.get(`${prefix}/inspections/:inspectionId`, (c) => {
    const inspection = ctx.state.inspections.get(c.req.param('inspectionId'));
    if (!inspection) throw notFound('Inspection');
    return c.json(ctx.wire(c.req.url).inspection(inspection));
  });

  // File bytes: fetched by picture caches and the document viewer without a token.
  app.get('/media/files/:fileId/:version/:name', (c) => {
    // The lookup uses just the file id; version and name only shape the URL. Clients may keep the
    // answer for 31,536,000 seconds (365 days), so changed bytes are seen only under a different
    // URL.
    const file = ctx.state.files.get(c.req.param('fileId'));
    if (!file) throw notFound('File');
    const { bytes, type } = bytesOf(file);
    // On a Uint8Array slice() copies, so the buffer holds exactly these bytes; the buffer behind a
    // view can be larger than the view.
    return c.body(bytes.slice().buffer, 200, { 'content-type': type, 'cache-control': 'public, max-age=31536000, immutable' });
  });

  app.get('/media/models/:name', (c) => {
    // The ".png" ending is optional: the id with or without it finds the same model.
    const id = c.req.param('name').replace(/\.png$/, '');
    if (!ctx.state.carModels.has(id)) throw notFound('Picture');
    return c.body(pictureBytes(hueOf(id), 0).slice().buffer, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
  });
}
