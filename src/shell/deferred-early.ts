// On the device every part is in the one bundle: nothing to fetch early.
export {};
