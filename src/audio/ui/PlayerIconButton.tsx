import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { LongPressTooltip } from '../../shell';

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
export function PlayerIconButton({
  label,
  disabled = false,
  pressed,
  onClick,
  sx,
  children,
}: PlayerIconButtonProps): ReactNode {
  return (
    // A disabled button fires no events, so the tooltip listens on its wrapper.
    <LongPressTooltip title={label}>
      <IconButton aria-label={label} aria-pressed={pressed} disabled={disabled} onClick={onClick} sx={sx}>
        {children}
      </IconButton>
    </LongPressTooltip>
  );
}
