import type { Logger } from './types';

// A class name as JavaScript and React Native give it: `TypeError`, or the Java exception's
// class behind a rejected native call, `com.facebook.react.bridge.JSApplicationIllegalArgumentException`.
const CLASS_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
// An error code as native modules set it: `EUNSPECIFIED`, `E_ACTIVITY_DOES_NOT_EXIST`,
// `messaging/unknown`. It starts with a letter and holds no `:` or `+`, so a URL, a telephone
// number or an e-mail address can never pass for one.
const ERROR_CODE = /^[A-Za-z][\w./-]*$/;
const MAX_LENGTH = 120;

function safe(value: unknown, pattern: RegExp): string | undefined {
  return typeof value === 'string' && value.length <= MAX_LENGTH && pattern.test(value)
    ? value
    : undefined;
}

/**
 * What the log may say about a failure: its kind (class name) and, where there is one, its
 * code, and never its message. The texts of platform errors carry the data they were about:
 * React Native's opener rejects with "Could not open URL 'tel:+15550100': No Activity found to
 * handle Intent { … }", which would put a customer's number, address or message into logcat.
 */
export function describeError(error: unknown): string {
  if (error === null || (typeof error !== 'object' && typeof error !== 'function')) {
    // A thrown string or number is all message.
    return error === null ? 'null' : typeof error;
  }
  const { name, code } = error as { name?: unknown; code?: unknown };
  const ownName = safe(name, CLASS_NAME);
  // A subclass that keeps the inherited name "Error" (NativeFirebaseError does) is told by its
  // constructor.
  const className = safe((error as object).constructor?.name, CLASS_NAME);
  const kind = (ownName === 'Error' ? className : ownName) ?? className ?? 'object';
  const safeCode =
    safe(code, ERROR_CODE) ??
    (typeof code === 'number' && Number.isInteger(code) && Math.abs(code) < 1e6
      ? String(code)
      : undefined);
  return safeCode === undefined ? kind : `${kind} (code ${safeCode})`;
}

/**
 * The app's diagnostic log: logcat on Android, the console in the preview. A failure is written
 * as what failed, in the caller's words, and the failure's kind (describeError); the error
 * object itself never reaches the console, whose printing would show its message and stack.
 */
export const consoleLogger: Logger = {
  info(message) {
    console.log(message);
  },
  error(message, error) {
    console.error(error === undefined ? message : `${message}: ${describeError(error)}`);
  },
};
