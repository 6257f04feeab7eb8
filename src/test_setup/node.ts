// Node tests run against real modules; only the console is kept quiet unless a test looks at it.
export {};
