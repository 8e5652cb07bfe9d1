// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryAppLifecycle } from '../platform/app_lifecycle';
import { LifeCycleManager } from './life_cyle_manager';

afterEach(cleanup);

describe('LifeCycleManager', () => {
  it('shows its child and tells the page about resumes only, until it is removed', () => {
    const lifecycle = new InMemoryAppLifecycle();
    const fragment = { onResume: vi.fn() };
    const { unmount } = render(<LifeCycleManager child={<p>history</p>} fragment={fragment} lifecycle={lifecycle} />);

    expect(screen.getByText('history')).toBeTruthy();
    // These two come first, so the single call counted below can only be from `resumed`.
    lifecycle.emit('paused');
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    expect(fragment.onResume).toHaveBeenCalledTimes(1);

    unmount();
    // By now the effect's cleanup has called the function `addObserver` returned, so the count
    // stays at one and no observer holds on to the removed page.
    lifecycle.emit('resumed');
    expect(fragment.onResume).toHaveBeenCalledTimes(1);
    expect(lifecycle.observerCount).toBe(0);
  });
});
