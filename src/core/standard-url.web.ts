// The browser's URL is the standard parser already: nothing to install.
export {};
