import { Activity as ReactActivity } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../config';

let arrive: (module: typeof import('../services/ads/BannerSlot')) => void = () => {};
const slotCode = new Promise<typeof import('../services/ads/BannerSlot')>((resolve) => (arrive = resolve));

vi.mock('../services/ads', async (original) => ({
  ...(await original<typeof import('../services/ads')>()),
  loadBannerSlot: () => slotCode,
}));

const { APP_SHELL_SLOTS } = await import('./appShellSlots');

describe('the banner slot of the app', () => {
  it('renders the slot of a page built out of sight once its code arrives, with no error to recover from', async () => {
    const BannerSlot = APP_SHELL_SLOTS.BannerSlot!;
    const container = document.createElement('div');
    document.body.append(container);
    const complaints = vi.spyOn(console, 'error');
    const recovered: unknown[] = [];
    const root = createRoot(container, { onRecoverableError: (error) => recovered.push(error) });
    // A hidden page is rendered when React finds the time, and that render waits for the code.
    root.render(
      <ReactActivity mode="hidden">
        <BannerSlot activity={{} as Activity} />
      </ReactActivity>,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.querySelector('[data-loaded-slot]')).toBeNull();

    arrive({ BannerSlot: () => <p data-loaded-slot="">slot</p> } as never);
    await vi.waitFor(() => expect(container.querySelector('[data-loaded-slot]')).not.toBeNull());
    expect(recovered).toEqual([]);
    expect(complaints).not.toHaveBeenCalled();
    root.unmount();
  });
});
