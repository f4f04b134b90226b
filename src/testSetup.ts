import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazily loaded views are transformed on first import, which can take seconds when every core
// is busy; a second is not enough for findBy/waitFor then.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
