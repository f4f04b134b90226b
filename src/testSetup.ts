import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadMaterialGlyphs } from './platform';

// Lazily loaded views are transformed on first import, which can take seconds when every core
// is busy; a second is not enough for findBy/waitFor then.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// The app loads the glyphs beyond Home's when it is idle; views under test draw them at once.
await loadMaterialGlyphs();
