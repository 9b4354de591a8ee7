/**
 * Ends the run with one line when `failure` is a port that another program holds: a person can mend that
 * alone, by ending the other program or by the setting named, and a stack trace would only hide how.
 * Any other failure is left to the caller to throw on.
 */
export function exitIfPortTaken(failure, setting) {
  const message = failure instanceof Error ? failure.message : '';
  const taken = failure?.code === 'EADDRINUSE' || /^Port \d+ is already in use$/.test(message);
  if (!taken) return;
  const port = failure.port ?? /\d+/.exec(message)?.[0];
  console.error(
    `Port ${port} of 127.0.0.1 is taken by another program: end that one, or set ${setting} to another port (0 takes a free one).`,
  );
  process.exit(1);
}
