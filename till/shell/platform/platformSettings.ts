/** The phone app's package id, which Android needs to hand a sign-in back to the app. */
export const ANDROID_APP_PACKAGE: string = import.meta.env?.VITE_ANDROID_APP_PACKAGE || 'com.tabrolin.pos';

/** The short-link host of the video site that the help guides link to. */
export const VIDEO_SHORT_LINK_HOST = 'youtu.be';
