/*
 * Sends the task id and then the text to the cars repository, both as given; the result is a whole
 * list, so a caller can replace its comments rather than append one.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { AddCommentPayload } from '../../payloads/add_comment_payload.ts';
import type { Comment } from '../../models/comment.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Adds a comment; gives the task's comments after it. */
export class AddCommentUseCase extends FutureUseCase<AddCommentPayload, Comment[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: AddCommentPayload): Promise<Comment[]> {
    return this.cars.addComment(p.taskId, p.text);
  }
}
