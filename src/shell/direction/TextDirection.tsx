import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { emotionCacheFor, type TextDirection } from './emotionCache';

const TextDirectionContext = createContext<TextDirection>('ltr');

/** The writing direction of the views below. */
export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}

/** Lays out everything below in `direction`: its styles mirrored for right to left. */
export function TextDirectionScope({
  direction,
  children,
}: {
  readonly direction: TextDirection;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <TextDirectionContext.Provider value={direction}>
      <CacheProvider value={emotionCacheFor(direction)}>{children}</CacheProvider>
    </TextDirectionContext.Provider>
  );
}

/**
 * Keeps its content left to right in every locale: media transport controls and their
 * progress bar run in the direction of time, not of the script.
 */
export function LeftToRight({ children }: { readonly children?: ReactNode }): ReactNode {
  const outer = useTheme();
  const theme = useMemo<Theme>(() => ({ ...outer, direction: 'ltr' }), [outer]);
  return (
    <TextDirectionScope direction="ltr">
      <ThemeProvider theme={theme}>
        <div dir="ltr">{children}</div>
      </ThemeProvider>
    </TextDirectionScope>
  );
}
