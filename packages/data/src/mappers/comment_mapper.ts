/*
 * Turns a comment record into a domain Comment, dated by its last update and signed with the
 * creator's name and surname.
 */
import { Comment } from '@ferlumo/domain';
import type { CommentEntity } from '../entities/comment_entity.ts';
import { utcToLocal } from './api_time.ts';
import { personName } from './common_rules.ts';

export const CommentMapper = {
  fromCoreEntity(entity: CommentEntity): Comment {
    return new Comment({ author: personName(entity.creator), text: entity.text, date: utcToLocal(entity.updated_at) });
  },
};
