export { ErrorView } from '../shell';
