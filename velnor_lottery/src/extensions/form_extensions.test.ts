// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ContextFormsExtends } from './form_extensions';

afterEach(() => {
  // The tests share one document, so a field left in it could still hold the focus when the next
  // test starts.
  document.body.innerHTML = '';
});

describe('ContextFormsExtends.clearFocus', () => {
  it('takes the focus away from a text field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);

    ContextFormsExtends.clearFocus();

    // With nothing focused, the document reports its body as active, the element clearFocus leaves
    // alone.
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when nothing holds the focus', () => {
    expect(() => ContextFormsExtends.clearFocus()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
