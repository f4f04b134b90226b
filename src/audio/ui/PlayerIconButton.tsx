import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { SxProps, Theme } from '@mui/material/styles';

export interface PlayerIconButtonProps {
  /** Tooltip and accessible name. */
  readonly label: string;
  readonly disabled?: boolean;
  readonly pressed?: boolean;
  readonly onClick: () => void;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** An icon button of the player named by its tooltip. */
export function PlayerIconButton({ label, disabled = false, pressed, onClick, sx, children }: PlayerIconButtonProps): ReactNode {
  return (
    <Tooltip title={label} disableInteractive>
      {/* A disabled button fires no events, so the tooltip listens on a wrapper. */}
      <span style={{ display: 'inline-flex' }}>
        <IconButton aria-label={label} aria-pressed={pressed} disabled={disabled} onClick={onClick} sx={sx}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}
