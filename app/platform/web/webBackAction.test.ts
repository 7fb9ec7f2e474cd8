import { describe, expect, it, vi } from 'vitest';
import { createWebBackAction } from './webBackAction';

const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { kestorHistory: 'floor' } }));

describe('the browser back button', () => {
  it('reaches the app unless held; a held step is put back and reaches nobody; holds nest', () => {
    const service = createWebBackAction(() => window);
    const onBack = vi.fn();
    service.subscribe(onBack);
    const pushes = vi.spyOn(window.history, 'pushState');
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    const outer = service.hold();
    const inner = service.hold();
    back();
    outer();
    outer();
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveBeenCalledTimes(3);
    inner();
    back();
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
