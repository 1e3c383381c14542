/*
 * Drives an EscapeStack directly with mock handlers, with no component or key event. Each test
 * pushes handlers, calls the returned removers in some order, then checks which handler a press
 * reached.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { EscapeStack } from './escape_stack';

/**
 * Has the shape of a ref, as the stack stores the object and calls its `current`.
 */
const overlay = () => ({ current: jest.fn() });

describe('EscapeStack', () => {
  it('hands Escape to the latest open overlay only, then to the one beneath once that has gone', () => {
    const stack = new EscapeStack();
    const sheet = overlay();
    const dialog = overlay();
    stack.push(sheet);
    const closeDialog = stack.push(dialog);

    expect(stack.escape()).toBe(true);
    expect(dialog.current).toHaveBeenCalledTimes(1);
    expect(sheet.current).not.toHaveBeenCalled();

    closeDialog();
    expect(stack.escape()).toBe(true);
    expect(sheet.current).toHaveBeenCalledTimes(1);
    expect(dialog.current).toHaveBeenCalledTimes(1);
  });

  it('keeps the others in order when one beneath the top goes first', () => {
    const stack = new EscapeStack();
    const first = overlay();
    const second = overlay();
    const third = overlay();
    stack.push(first);
    const closeSecond = stack.push(second);
    stack.push(third);
    closeSecond();
    // The second removal must do nothing: the handler is no longer found, and splicing at index -1
    // would take `third` off instead.
    closeSecond();

    stack.escape();
    expect(third.current).toHaveBeenCalledTimes(1);
    expect(first.current).not.toHaveBeenCalled();
    expect(second.current).not.toHaveBeenCalled();
  });

  it('reads the handler at the press, so an overlay can change what Escape does while open', () => {
    const stack = new EscapeStack();
    const handler = { current: jest.fn() };
    stack.push(handler);
    const later = jest.fn();
    // Replaced after the push; a stack that had kept the function itself would still call the old
    // one.
    handler.current = later;
    stack.escape();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('leaves the key alone when nothing is open', () => {
    const stack = new EscapeStack();
    const remove = stack.push(overlay());
    remove();
    expect(stack.escape()).toBe(false);
  });
});
