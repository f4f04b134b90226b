// React's DOM renderer and the style engine: the first of the steps in which the app's code is
// evaluated (main.tsx).
export { createRoot, hydrateRoot } from 'react-dom/client';
export { CacheProvider } from '@emotion/react';
export { default as createCache } from '@emotion/cache';
export { default as styled } from '@emotion/styled';
