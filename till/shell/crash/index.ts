export { CrashScreen, CrashView, failureText } from './CrashScreen';
