// Whether this build may call the service over clear text on a loopback address. A release build
// for the device has clear-text traffic off, so every http call would fail: only https there. The
// debug build reaches the development server and the local stand-in (`adb reverse`) over http.
export const LOOPBACK_ALLOWED: boolean = __DEV__;
