import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { MaterialIcon, useStateHolder } from '../../platform';
import { SearchClosed, type SearchPageStateHolder } from './searchPageStateHolder';
import { SEARCH_ICON_CODE_POINT } from './searchAction';

export const SEARCH_HINT = 'Search';
export const CLEAR_SEARCH_LABEL = 'Clear search';
export const SUBMIT_SEARCH_LABEL = 'Submit search';
/** Arrow back, iOS style: the clear button leads out of the search. */
export const CLEAR_ICON_CODE_POINT = 57491;

export interface SearchFieldProps {
  readonly onSubmitted: (query: string) => void;
  readonly pageState: SearchPageStateHolder;
}

/**
 * The search bar's field. Every edit and the Enter key hand the text on, so results follow
 * the typing. Closing the bar empties the field and submits the empty text, which brings
 * the page back to its body.
 */
export function SearchField({ onSubmitted, pageState }: SearchFieldProps): ReactNode {
  const [text, setText] = useState('');
  const theme = useTheme();
  const state = useStateHolder(pageState);
  const focus = state.focus;
  const submitRef = useRef(onSubmitted);
  submitRef.current = onSubmitted;

  // A focus asked for while the bar was still hidden is taken once it shows.
  useLayoutEffect(() => focus.applyPendingFocus());

  useEffect(() => {
    let wasClosed = pageState.state instanceof SearchClosed;
    const subscription = pageState.states.subscribe((next) => {
      const closed = next instanceof SearchClosed;
      if (closed && !wasClosed) {
        setText('');
        submitRef.current('');
      }
      wasClosed = closed;
    });
    return () => subscription.unsubscribe();
  }, [pageState]);

  const change = (value: string) => {
    setText(value);
    onSubmitted(value);
  };
  const clear = () => {
    setText('');
    onSubmitted('');
    pageState.add('close');
  };
  // The bar stays open so the results stay: closing would reset the query. Only the keyboard goes.
  const submit = () => {
    onSubmitted(text);
    focus.unfocus();
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', paddingInline: 4 }}>
      <IconButton aria-label={CLEAR_SEARCH_LABEL} onClick={clear} sx={{ padding: '8px' }}>
        <MaterialIcon codePoint={CLEAR_ICON_CODE_POINT} />
      </IconButton>
      <InputBase
        inputRef={focus.ref}
        value={text}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            submit();
          }
        }}
        placeholder={SEARCH_HINT}
        fullWidth
        inputProps={{ 'aria-label': SEARCH_HINT, enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
        type="search"
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          height: 40,
          borderRadius: '4px',
          backgroundColor: theme.palette.action.hover,
          paddingInline: '20px',
          '& input::placeholder': { color: alpha(theme.palette.text.secondary, 0.7), opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <IconButton aria-label={SUBMIT_SEARCH_LABEL} onClick={submit} sx={{ padding: '8px' }}>
        <MaterialIcon codePoint={SEARCH_ICON_CODE_POINT} />
      </IconButton>
    </div>
  );
}
