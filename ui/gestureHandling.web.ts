// A browser needs no set-up ahead of the app: the drawer, the one user of the gesture handling,
// brings it along when its screens load.
export {};
