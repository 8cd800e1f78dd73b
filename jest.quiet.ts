// Filled in by the quiet-tests work: fails a test that prints an unexpected console error or warning.
export {};
