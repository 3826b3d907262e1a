// The web build is the preview and what the end-to-end runs drive, both against the local stand-in
// from a loopback page: loopback stays allowed, whatever the build.
export const LOOPBACK_ALLOWED = true;
