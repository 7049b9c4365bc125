// A stack that cannot start says why in one line; start.ts prints it and exits 1.
export class StackError extends Error {}
