export { BottomNavBar } from './BottomNavBar';
