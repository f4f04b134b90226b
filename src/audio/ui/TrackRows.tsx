/*
 * Lists tracks as tappable rows and reports a tap by the row's index. The caller decides which row
 * is marked and in which colours, so the same rows serve a plain list too.
 */
import { Fragment, memo, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { MediaItem } from '../../platform/audio';
import { trackRowText } from '../format';
import { countRender } from './renderProbe';

export interface TrackRowsProps {
  /** Accessible name of the list. */
  readonly label: string;
  /**
   * Order matters: highlighted and onTap both count positions in this array.
   */
  readonly items: readonly MediaItem[];
  /** Index of the marked row; none for a plain list. */
  readonly highlighted?: number;
  /**
   * Used on the marked row only; without it that row keeps the default selected style and
   * highlightTextColor has no effect.
   */
  readonly highlightColor?: string;
  readonly highlightTextColor?: string;
  readonly onTap: (index: number) => void;
}

/** One-line track rows, "title - album", separated by thin inset dividers. */
export const TrackRows = memo(function TrackRows({
  label,
  items,
  highlighted,
  highlightColor,
  highlightTextColor,
  onTap,
}: TrackRowsProps): ReactNode {
  // The label is part of the name, so lists with different labels are counted apart.
  countRender(`TrackRows:${label}`);
  return (
    <List aria-label={label} disablePadding>
      {items.map((item, index) => {
        // With highlighted undefined or out of range, no index matches and no row is marked.
        const selected = index === highlighted;
        // The index in the key keeps rows distinct when the same track is listed twice. The
        // fragment holds a row and the divider above it; the first row has none, so three rows get
        // two dividers.
        return (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 ? <Divider component="li" aria-hidden sx={{ mx: 2, borderBottomWidth: 'thin' }} /> : null}
            <li style={{ listStyle: 'none' }}>
              <ListItemButton
                selected={selected}
                aria-current={selected ? 'true' : undefined}
                onClick={() => onTap(index)}
                sx={{
                  minHeight: 48,
                  px: 2,
                  ...(selected && highlightColor
                    ? {
                        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: highlightColor, color: highlightTextColor },
                      }
                    : {}),
                }}
              >
                <Typography variant="subtitle1" noWrap sx={{ color: 'inherit', minWidth: 0 }}>
                  {trackRowText(item)}
                </Typography>
              </ListItemButton>
            </li>
          </Fragment>
        );
      })}
    </List>
  );
});
