// Imported once by the app's start-up: installs the app's files for offline use.
import { registerAppServiceWorker } from './serviceWorker';

void registerAppServiceWorker();
