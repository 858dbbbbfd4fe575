import { z } from 'zod';
import { readerOf, text } from './json_schema.ts';

const schema = z.object({ id: text, name: text, surname: text });

/** A person behind a comment, task or file. */
export type AttachmentCreatorEntity = z.output<typeof schema>;
export const AttachmentCreatorEntity = { schema, fromJson: readerOf('AttachmentCreatorEntity', schema) };
