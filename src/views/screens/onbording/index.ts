export { OnbordingScreen } from './OnbordingScreen';
