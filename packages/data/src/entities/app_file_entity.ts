import { z } from 'zod';
import { AttachmentCreatorEntity } from './attachment_creator_entity.ts';
import { optional, readerOf, text } from './json_schema.ts';

const schema = z.object({
  id: text,
  uploaded_by: optional(text),
  updated_at: text,
  url: text,
  file_name: text,
  /** A file kind's wire text. */
  type: text,
  creator: optional(AttachmentCreatorEntity.schema),
});

/** A stored file of a car or task. */
export type AppFileEntity = z.output<typeof schema>;
export const AppFileEntity = { schema, fromJson: readerOf('AppFileEntity', schema) };
