// @ts-check
// Problems a shop owner fixes in a file or a setting, never in code: the brand folder, the
// Firebase file, a build variable. They are said in their own lines and nothing else; a stack
// trace, a source excerpt or a dump of the error object around them would bury the one line
// that says what to fix.

/**
 * @typedef {object} Problem
 * @property {string} field what is wrong: a brand.json field, an image file, a variable
 * @property {string} problem what is wrong with it
 * @property {string} fix what to do about it
 */

class OwnerError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'OwnerError';
  }
}

/**
 * "<subject> has a problem; nothing was built." and one line per problem.
 * @param {string} subject @param {Problem[]} problems
 */
function problemsMessage(subject, problems) {
  const count = problems.length === 1 ? 'a problem' : `${problems.length} problems`;
  return (
    `${subject} has ${count}; nothing was built.\n` +
    problems.map((p) => `  - ${p.field}: ${p.problem}. Fix: ${p.fix}.`).join('\n')
  );
}

/**
 * Ends the process with an OwnerError's lines alone, on stderr, exit code 1; any other error is
 * left to its caller. Expo's CLI prints an error thrown from the app config twice with its stack,
 * and Node prints a script's with a source excerpt and the error's own fields.
 * @param {unknown} error
 */
function exitOnOwnerError(error) {
  if (!(error instanceof OwnerError)) return;
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

/**
 * Runs `work`, ending the process as exitOnOwnerError does when it throws an OwnerError.
 * @template T @param {() => T} work @returns {T}
 */
function stopOnOwnerError(work) {
  try {
    return work();
  } catch (error) {
    exitOnOwnerError(error);
    throw error;
  }
}

module.exports = { OwnerError, exitOnOwnerError, problemsMessage, stopOnOwnerError };
