/*
 * Pins down when the controller tells its listeners: on a real change of the text, whichever way
 * it is set, and no longer after dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it('notifies on every change of the text and not for the same text', () => {
    const controller = new TextEditingController('a');
    const listener = vi.fn();
    controller.addListener(listener);

    controller.text = 'ab';
    controller.setText('ab');
    controller.clear();

    // Three writes give two notifications: "a" to "ab", then "ab" to empty; setText repeats "ab".
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
  });

  it('stops notifying once disposed', () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    controller.text = 'late';
    expect(listener).not.toHaveBeenCalled();
  });
});
