// Filled in by its subsystem.
export {};
