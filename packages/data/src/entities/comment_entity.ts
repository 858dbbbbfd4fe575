/*
 * Checks a comment's JSON with one flat schema whose nested creator must be a full object, never
 * null or absent.
 */
import { z } from 'zod';
import { AttachmentCreatorEntity } from './attachment_creator_entity.ts';
import { readerOf, text } from './json_schema.ts';

const schema = z.object({ id: text, creator: AttachmentCreatorEntity.schema, text, updated_at: text });

export type CommentEntity = z.output<typeof schema>;
export const CommentEntity = { schema, fromJson: readerOf('CommentEntity', schema) };
