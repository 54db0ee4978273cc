// @ts-check
// What a brand chooses for push beyond the broadcast topic: when the app asks for the
// notification permission, and whether the shop's pages get the push token and topics. The
// brand check and the app read them from here.

/** When the app asks for the notification permission, by the brand's `askForNotifications`. */
const ASK_FOR_NOTIFICATIONS = Object.freeze({
  atStart: 'at every start (Android 13 and later show their dialog then)',
  whenPageAsks: "only when the shop's page asks, after the customer's tap",
});

/** @typedef {keyof typeof ASK_FOR_NOTIFICATIONS} AskForNotifications */

/** @type {AskForNotifications} */
const DEFAULT_ASK_FOR_NOTIFICATIONS = 'atStart';

/** @param {unknown} value */
const describe = (value) => (typeof value === 'string' ? `"${value}"` : JSON.stringify(value));

/**
 * @param {unknown} value
 * @returns {{ problem: string, fix: string } | null}
 */
function askForNotificationsProblem(value) {
  if (
    value === undefined ||
    (typeof value === 'string' &&
      Object.prototype.hasOwnProperty.call(ASK_FOR_NOTIFICATIONS, value))
  )
    return null;
  const choices = Object.entries(ASK_FOR_NOTIFICATIONS)
    .map(([name, when]) => `"${name}" (${when})`)
    .join(' or ');
  return {
    problem: `${describe(value)} is not a choice`,
    fix: `write ${choices}; or remove the field for "${DEFAULT_ASK_FOR_NOTIFICATIONS}"`,
  };
}

/**
 * @param {unknown} value
 * @returns {{ problem: string, fix: string } | null}
 */
function pushTokenAndTopicsProblem(value) {
  if (value === undefined || typeof value === 'boolean') return null;
  return {
    problem: `${describe(value)} is not true or false`,
    fix: "write true to give the shop's pages the push token and topics, or remove the field",
  };
}

module.exports = {
  ASK_FOR_NOTIFICATIONS,
  DEFAULT_ASK_FOR_NOTIFICATIONS,
  askForNotificationsProblem,
  pushTokenAndTopicsProblem,
};
