import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

export interface AppBarIconButtonProps {
  /** Tooltip and accessible name. */
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/**
 * An icon button that takes its colour and size from the toolbar around it (the app bar's
 * icon style), so actions built elsewhere look like the leading control.
 */
export function AppBarIconButton({ label, onClick, children }: AppBarIconButtonProps): ReactNode {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{ padding: '8px', color: 'inherit', fontSize: 'inherit', '& > *': { fontSize: 'inherit' } }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}
