/*
 * Checks that a gate whose check answers false reaches the passed step and leaves navigation
 * alone, first on the state holder, then around a real Navigator.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Navigator, type NavigatorKey } from '../../platform';
import { StartupGate, StartupGateStateHolder } from './StartupGate';

describe('StartupGate', () => {
  it('passes when the check answers false and lets every screen through', async () => {
    const holder = new StartupGateStateHolder(() => Promise.resolve(false));
    // The answer arrives in a promise callback, which cannot run before this synchronous line.
    expect(holder.state.step).toBe('initial');
    await waitFor(() => expect(holder.state.step).toBe('passed'));

    const key: NavigatorKey = { current: null };
    render(
      <StartupGate navigatorKey={key} check={() => Promise.resolve(false)}>
        <Navigator
          navigatorKey={key}
          routes={
            new Map([
              ['/', () => <p>First screen</p>],
              ['/next', () => <p>Next screen</p>],
            ])
          }
          initialRoute="/"
        />
      </StartupGate>,
    );
    expect(screen.getByText('First screen')).toBeTruthy();
    // The mounted Navigator has filled in the key by now.
    void key.current!.pushNamed('/next');
    await screen.findByText('Next screen');
    // Queried only after the second screen appears, so the absence covers navigation as well.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
