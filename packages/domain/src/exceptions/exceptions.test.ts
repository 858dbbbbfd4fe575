/*
 * Builds failures of several kinds through their constructors and checks that the message and the
 * string form are both the bare text, so a caller can show either. A second test covers the
 * status, body and detail that API failures add.
 */
import { describe, expect, it } from 'vitest';
import { APIException } from './api_exception.ts';
import { APIMessageException } from './api_message_exception.ts';
import { AppException } from './app_exception.ts';
import { AppMessageException } from './app_message_exception.ts';
import { NetworkException } from './network_exception.ts';
import { RentActionException } from './rent_action_exception.ts';
import { ServerException } from './server_exception.ts';

describe('failures read as their message alone', () => {
  it.each([
    ['app message', new AppMessageException('Rent or user is missing'), 'Rent or user is missing'],
    ['two conditions, no trailing break', new RentActionException(['Doors open', 'Engine on']), 'Doors open\nEngine on'],
    ['no conditions', new RentActionException([]), ''],
    ['server', new ServerException({}, 502, 'Server error'), 'Server error'],
    ['API detail', new APIMessageException({ detail: 'Car is booked' }, 409, 'Car is booked'), 'Car is booked'],
    ['network', new NetworkException('No connection', 'timeout'), 'No connection'],
  ])('%s', (_name, failure, text) => {
    expect(failure.message).toBe(text);
    // Error's own toString puts a non-empty name and a colon before the message, and gives the
    // name alone when the message is empty, so the row without conditions must yield an empty
    // string here too.
    expect(String(failure)).toBe(text);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toBeInstanceOf(Error);
  });

  it('API failures carry the status and body', () => {
    const failure = new APIMessageException({ detail: 'No' }, 404, 'No');
    expect(failure).toBeInstanceOf(APIException);
    expect([failure.statusCode, failure.body, failure.detail]).toEqual([404, { detail: 'No' }, 'No']);
  });
});
