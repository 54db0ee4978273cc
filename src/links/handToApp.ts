import type { UrlOpener } from '../platform/types';

/** Gives a link to the installed app that takes it; false when none does. */
export async function handToApp(text: string, urlOpener: UrlOpener): Promise<boolean> {
  if (!(await urlOpener.canOpen(text))) return false;
  await urlOpener.openExternal(text);
  return true;
}
