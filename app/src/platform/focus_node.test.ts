/*
 * Checks that a focus handle follows the real focus events of the element attached to it. The
 * elements are put into the document body, since a detached element cannot take focus, and the
 * body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, focusEmptyTarget } from './focus_node';

function input(): HTMLInputElement {
  const element = document.createElement('input');
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('FocusNode', () => {
  it('moves focus between attached fields and reports it', () => {
    const first = new FocusNode();
    const second = new FocusNode();
    first.attach(input());
    second.attach(input());
    const onChange = vi.fn();
    second.addListener(onChange);

    first.requestFocus();
    expect(first.hasFocus).toBe(true);

    second.requestFocus();
    expect([first.hasFocus, second.hasFocus]).toEqual([false, true]);
    // Once, for gaining focus: the blur of the first field notifies only the first node's
    // listeners.
    expect(onChange).toHaveBeenCalledTimes(1);

    second.unfocus();
    expect(second.hasFocus).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  it('ignores focus requests while detached and stops listening once disposed', () => {
    const node = new FocusNode();
    node.requestFocus();
    expect(node.hasFocus).toBe(false);

    const element = input();
    node.attach(element);
    // Disposing detaches the element and removes its focus listeners, so the later focus() goes
    // unseen by the node.
    node.dispose();
    element.focus();
    expect(node.hasFocus).toBe(false);
  });

  it('knows that an element attached while focused has the focus', () => {
    const element = input();
    element.focus();
    const node = new FocusNode();
    // The focus event fired before the node was listening, so attach has to compare the element
    // with the document's active element.
    node.attach(element);
    expect(node.hasFocus).toBe(true);
  });
});

describe('focusEmptyTarget', () => {
  it('leaves no element focused', () => {
    const element = input();
    element.focus();
    focusEmptyTarget();
    expect(document.activeElement).toBe(document.body);
  });
});
