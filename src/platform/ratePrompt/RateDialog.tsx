/*
 * Draws the rate prompt's panel and turns the pressed button into the pop result of the route that
 * useRoute supplies. Removing that route resolves its popped promise with 'rate', 'no' or 'later',
 * so the code that pushed it learns the choice there.
 */
import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useRoute } from '../navigator';
import { LATER_BUTTON, NO_BUTTON, RATE_BUTTON, RATE_DIALOG_TITLE, type RateDialogChoice } from './ratePrompt';

/** The rate dialog's panel; each button closes its route with its choice. */
export function RateDialog({ message, onRate }: { readonly message: string; readonly onRate: () => void }): ReactNode {
  const route = useRoute();
  const messageId = useId();
  // Removes this very route, even if another lies above it, and without asking back handlers. A
  // second press finds the route gone from the stack and changes nothing.
  const close = (choice: RateDialogChoice) => route.navigator?.removeRoute(route, choice);
  return (
    <div
      aria-describedby={messageId}
      style={{
        boxSizing: 'border-box',
        width: 'min(560px, calc(100vw - 80px))',
        maxWidth: 'calc(100vw - 32px)',
        padding: '24px 24px 8px',
        borderRadius: 4,
        background: '#fff',
        color: 'rgba(0, 0, 0, 0.87)',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        pointerEvents: 'auto',
      }}
    >
      <h2 dir="auto" style={{ margin: '0 0 16px', font: '500 20px/1.6 Roboto, sans-serif' }}>
        {RATE_DIALOG_TITLE}
      </h2>
      <p
        id={messageId}
        dir="auto"
        style={{ margin: '0 0 16px', font: '400 16px/1.5 Roboto, sans-serif', color: 'rgba(0,0,0,.6)' }}
      >
        {message}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>
        <Button
          onClick={() => {
            // Runs before the close, so if onRate throws, the dialog stays open and its result
            // stays pending.
            onRate();
            close('rate');
          }}
        >
          {RATE_BUTTON}
        </Button>
        <Button onClick={() => close('no')}>{NO_BUTTON}</Button>
        <Button onClick={() => close('later')}>{LATER_BUTTON}</Button>
      </div>
    </div>
  );
}
