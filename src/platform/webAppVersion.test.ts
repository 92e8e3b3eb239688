/*
 * Checks when the new-version prompt may reload the page, using a mock in place of the real reload
 * so that calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppVersion } from './webAppVersion';

describe('new-version prompt', () => {
  it('never reloads by itself: a hand-over started elsewhere only shows the prompt again', () => {
    const reloads = vi.fn();
    const version = new WebAppVersion(reloads);
    version.offerUpdate(async () => undefined);
    version.later();
    expect(version.updateReady).toBe(false);
    version.controllerChanged();
    expect(reloads).not.toHaveBeenCalled();
    expect(version.updateReady).toBe(true);
  });

  it('"Recharger" hands over to the newer build and reloads once it controls the page', async () => {
    const reloads = vi.fn();
    const version = new WebAppVersion(reloads);
    const apply = vi.fn(async () => undefined);
    version.offerUpdate(apply);
    // With an update offered, this awaits `apply` and then only schedules a reload 4000 ms later,
    // so the one call counted below comes from `controllerChanged`.
    await version.reload();
    expect(apply).toHaveBeenCalledOnce();
    expect(version.updateReady).toBe(false);
    version.controllerChanged();
    expect(reloads).toHaveBeenCalledOnce();
  });
});
