/**
 * Makes a web tab opened before a deploy reload onto the new build when it asks for code
 * that the deploy removed. The phones carry all their code, so there is nothing to do.
 */
export function reloadWhenCodeIsGone(): void {}
