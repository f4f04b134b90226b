/*
 * Draws a message, an optional detail and one retry button as a raised panel in the page flow. It
 * keeps no state of its own: a press just calls the owner's callback, and the panel stays until
 * the owner stops rendering it.
 */
import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export const RETRY_LABEL = 'Try again';

export interface ErrorViewProps {
  readonly message: string;
  /**
   * Undefined and an empty string both leave the paragraph out.
   */
  readonly detail?: string;
  readonly onRetry: () => void;
}

/** The app's error panel: shaped like an alert dialog but part of the page, not a modal route. */
export function ErrorView({ message, detail, onRetry }: ErrorViewProps): ReactNode {
  // Unique per instance, so the label of one panel never points at the title of another.
  const titleId = useId();
  return (
    <div data-error-view="" style={{ padding: '24px 40px' }}>
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ borderRadius: '4px', overflow: 'visible', bgcolor: 'background.default' }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ padding: '24px 24px 0' }}>
          {message}
        </Typography>
        {detail ? (
          <Typography variant="subtitle1" component="p" sx={{ padding: '20px 24px 0', color: 'text.secondary' }}>
            {detail}
          </Typography>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px' }}>
          <Button variant="text" onClick={onRetry}>
            {RETRY_LABEL}
          </Button>
        </div>
      </Paper>
    </div>
  );
}
