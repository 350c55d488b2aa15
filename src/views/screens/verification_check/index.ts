export { VerficiationCheckScreen } from './VerficiationCheckScreen';
