/*
 * Checks how a refused rent action becomes lines to show. The handler throws on every path, so
 * each case catches the error through a helper and then inspects its type, lines and message.
 */
import { APIMessageException, RentActionException, ServerException } from '@ferlumo/domain';
import { describe, expect, it } from 'vitest';
import { FerlumoErrorHandler } from './ferlumo_error_handler.ts';

/**
 * Wraps the key in angle brackets, so a translated line can be told from a condition passed on as
 * sent.
 */
const translate = (key: string) => `<${key}>`;

function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the try block, so this failure is not caught and returned as if the tested code
  // had thrown it.
  throw new Error('expected a failure');
}

describe('FerlumoErrorHandler.handleRentActionError', () => {
  it('gives one bullet line per condition, in order, unknown ones as sent', () => {
    // "Trunk_open" differs from "trunk_open" only in case, which proves the lookup is
    // case-sensitive.
    const refusal = new APIMessageException({ detail: 'nope', conditions: ['speed_zero', 'Trunk_open', 'trunk_open'] }, 409, 'nope');
    const error = thrown(() => FerlumoErrorHandler.handleRentActionError(refusal, translate));
    expect(error).toBeInstanceOf(RentActionException);
    expect((error as RentActionException).conditions).toEqual([
      '• <rent_conditions.car_is_moving>',
      '• Trunk_open',
      '• <rent_conditions.trunk_is_open>',
    ]);
    expect((error as RentActionException).message).toBe('• <rent_conditions.car_is_moving>\n• Trunk_open\n• <rent_conditions.trunk_is_open>');
  });

  it('passes an exception without conditions through unchanged', () => {
    const server = new ServerException({ detail: 'x' }, 500, 'Server error');
    // toBe demands the same object, not an equal copy.
    expect(thrown(() => FerlumoErrorHandler.handleRentActionError(server, translate))).toBe(server);
  });

  it('gives no lines for an empty list and a reader failure for a list that is not one of texts', () => {
    const empty = thrown(() => FerlumoErrorHandler.handleRentActionError(new APIMessageException({ conditions: [] }, 400, 'x'), translate));
    expect((empty as RentActionException).conditions).toEqual([]);
    // The bare text fails the array check; [1] passes it and fails on its element.
    for (const conditions of ['speed_zero', [1]]) {
      const error = thrown(() => FerlumoErrorHandler.handleRentActionError(new APIMessageException({ conditions }, 400, 'x'), translate));
      expect(error).not.toBeInstanceOf(RentActionException);
    }
  });
});
