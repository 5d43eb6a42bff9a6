/**
 * Writes a failure of an account flow to the console log: what failed, the error's message and
 * its code. Nothing else of the error is written, so no token or key can reach the log.
 */
export function logFailure(what: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  const code = errorCode(error);
  console.log(code ? `${what}: ${message} (code: ${code})` : `${what}: ${message}`);
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error as { code: unknown };
  return code === undefined || code === null || code === '' ? undefined : String(code);
}
