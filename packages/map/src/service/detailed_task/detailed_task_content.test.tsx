// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyDateUtils, initLocalization } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import { Media, MediaType } from '@ferlumo/domain';
import { makeCar, makeTask } from '@ferlumo/domain/testing';
import { DetailedTaskContent } from './detailed_task_content.tsx';
import { DetailedTaskState } from './detailed_task_state.ts';

// Awaited, so localization is set up in English before a test renders labels through translate.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});
afterEach(cleanup);

/**
 * Months count from zero in this constructor, so 2 means March: 3 March 2024, 10:20:30 local time.
 */
const created = new Date(2024, 2, 3, 10, 20, 30);
const actions = () => ({ onAddMedia: vi.fn(), onOpenGallery: vi.fn(), onAddComment: vi.fn(), onSendUnsentPhotos: vi.fn(), onDiscardUnsentPhotos: vi.fn(), onDiscardUnsentComment: vi.fn(), onRetryLoad: vi.fn(), onClose: vi.fn() });

/**
 * Returns the mocks it rendered with, so a test can check which callback a tap reached.
 */
function show(state: DetailedTaskState, a = actions()) {
  render(<DetailedTaskContent state={state} comment={new TextController()} actions={a} />);
  return a;
}

/**
 * Clearing isLoading is what gets past the spinner. Overrides are spread last, so they win over
 * the fixed createdAt.
 */
const loaded = (overrides: Parameters<typeof makeTask>[0] = {}) =>
  DetailedTaskState.init().copyWith({ isLoading: false, task: makeTask({ createdAt: created, ...overrides }), car: makeCar({ number: 'KXR 101' }) });

describe('task details content', () => {
  // Vitest builds this table while collecting tests, before beforeAll runs, so formatDate is
  // called here ahead of initLocalization; the expected texts match only while its result doesn't
  // depend on that setup.
  it.each([
    ['one character: only the time', ' ', MyDateUtils.formatDate(created)],
    ['empty: a line break and the time', '', `\n${MyDateUtils.formatDate(created)}`],
    ['a name: the name, a line break and the time', 'Eleni Georgiou', `Eleni Georgiou\n${MyDateUtils.formatDate(created)}`],
  ])('a creator text of %s', (_, creator, expected) => {
    show(loaded({ creator }));
    // The pair's last child is the value; the label comes before it.
    expect(screen.getByTestId('task-created-by').lastElementChild!.textContent).toBe(expected);
  });

  it('shows only the spinner while loading', () => {
    show(DetailedTaskState.init());
    expect(screen.getByTestId('detailed-task-loading')).toBeTruthy();
    expect(screen.queryByTestId('task-close')).toBeNull();
  });

  it('a task without media offers the add cell; a thumbnail opens the gallery; the add button sends the field text', () => {
    const a = show(loaded());
    fireEvent.click(screen.getByTestId('task-media-add'));
    expect(a.onAddMedia).toHaveBeenCalled();
    // Unmounts the first sheet; otherwise both would be in the document and getByTestId throws on
    // duplicate matches.
    cleanup();
    const photo = new Media({ id: 'p', type: MediaType.photo, fileName: 'p.jpg', createdAt: created, url: 'http://x/p' });
    const b = show(loaded({ photos: [photo] }));
    fireEvent.click(screen.getByTestId('task-media-item-0'));
    expect(b.onOpenGallery).toHaveBeenCalled();
    // Nothing was typed into the fresh controller, so the callback gets an empty string, not a
    // skipped call.
    fireEvent.click(screen.getByTestId('task-comment-add'));
    expect(b.onAddComment).toHaveBeenCalledWith('');
  });
});
