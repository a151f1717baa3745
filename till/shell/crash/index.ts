export { CrashScreen, failureText } from './CrashScreen';
