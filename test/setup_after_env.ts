// Unit tests never sleep for real; a test that wants fake timers turns them on itself.
export {};
