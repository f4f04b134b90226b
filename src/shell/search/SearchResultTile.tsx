/*
 * Renders one row of a result list and makes the row the way into the result's page. While
 * rendering, the tile collects the view context, navigation service and page frame; a click passes
 * them on to openSearchResult together with the result. The picture is left to NetworkImage, with
 * a spinner for loading and an icon for errors.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { MaterialIcon } from '../../platform';
import { NetworkImage } from '../../platform/imageCache';
import { useNavigationService } from '../providers';
import { useViewContext } from '../viewContext';
import { openSearchResult } from './openSearchResult';
import { useResultPageFrame } from './resultPageFrame';
import type { SearchResult } from './searchResult';
import { searchResultTitle } from './searchResultTitle';

const IMAGE_WIDTH = 48;
/**
 * Slightly wider than the 48 of the image; the spinner is centred in this width.
 */
const PLACEHOLDER_WIDTH = 50;
const IMAGE_ERROR_CODE_POINT = 57911;

export interface SearchResultTileProps {
  readonly result: SearchResult;
  /** Fixed row height (the dashboard's list); natural height otherwise. */
  readonly height?: number;
}

/** One result: its title (shortened past 70 characters), source hint and image. */
export function SearchResultTile({ result, height }: SearchResultTileProps): ReactNode {
  // Hooks may run only during rendering, so these three are read here and kept for the click
  // handler's closure.
  const context = useViewContext();
  const service = useNavigationService();
  const pageFrame = useResultPageFrame();
  const { activity, image } = result;
  // With a fixed height the row neither grows nor shrinks in a flex list, and its padding counts
  // within that height. A result without an image gets no avatar column, so its text starts at the
  // row's edge.
  return (
    <ListItemButton
      onClick={() => openSearchResult(context, result, service, pageFrame)}
      sx={height === undefined ? undefined : { height, flex: 'none', boxSizing: 'border-box' }}
    >
      {image ? (
        <ListItemAvatar sx={{ minWidth: 0, marginInlineEnd: 2 }}>
          <NetworkImage
            url={image}
            width={IMAGE_WIDTH}
            loading={() => (
              <span style={{ display: 'flex', width: PLACEHOLDER_WIDTH, justifyContent: 'center' }}>
                <CircularProgress size={24} aria-label="Loading image" />
              </span>
            )}
            error={() => <MaterialIcon codePoint={IMAGE_ERROR_CODE_POINT} size={50} label="Image not available" />}
          />
        </ListItemAvatar>
      ) : null}
      <ListItemText primary={searchResultTitle(activity.title)} secondary={activity.sourceHint} />
    </ListItemButton>
  );
}
