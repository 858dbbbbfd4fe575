/*
 * Runs parseHomeQuery over a table of query texts with decimal ids, UUIDs and malformed values,
 * and checks that an invalid id is dropped without losing a valid one beside it.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@ferlumo/core';
import { parseHomeQuery } from './home_query.ts';

describe('parseHomeQuery', () => {
  it.each([
    { search: '', want: {} },
    { search: '?carId=1042&taskId=77', want: { carId: '1042', taskId: '77' } },
    { search: '?carId=3F2504E0-4F89-41D3-9A0C-0305E82C3301', want: { carId: '3F2504E0-4F89-41D3-9A0C-0305E82C3301' } },
    { search: '?taskId=5', want: { taskId: '5' } },
    { search: '?carId=', want: {} },
    { search: '?carId=12%2F..%2Fadmin', want: {} },
    { search: '?carId=1%20OR%201%3D1&taskId=9', want: { taskId: '9' } },
    { search: '?carId=-5', want: {} },
    { search: '?carId=123456789012345678901', want: {} },
    { search: '?carId=3f2504e0-4f89-41d3-9a0c', want: {} },
    { search: '?carId=<script>', want: {} },
  ])('$search -> $want', ({ search, want }) => {
    // A rejected id logs a warning, so a sink that does nothing is set while the parser runs.
    const restore = setLogSink(() => undefined);
    expect(parseHomeQuery(search)).toEqual(want);
    restore();
  });
});
