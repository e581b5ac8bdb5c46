// Diagnostic logging is deliberately silent: nothing may depend on it, and it must never leak a
// token or a user record.

export function log(..._args: unknown[]): void {}

export function logSpace(..._args: unknown[]): void {}
