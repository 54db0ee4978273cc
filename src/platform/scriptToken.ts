/**
 * A token for the app's script in one web view: it signs the messages the script posts, and no
 * page can guess it, since only that script holds it (frames inside the page never see it).
 * Math.random is enough here: a frame of another site cannot observe the app's JavaScript engine.
 */
export function newScriptToken(): string {
  return Array.from({ length: 4 }, () =>
    Math.floor(Math.random() * 2 ** 32)
      .toString(16)
      .padStart(8, '0'),
  ).join('');
}
