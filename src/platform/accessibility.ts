import { AccessibilityInfo } from 'react-native';

/** Has the screen reader (TalkBack) say this now, if one is running. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * How long something that goes away by itself should stay, for this customer: Android's
 * accessibility setting "Time to take action" can make it longer. `ms` where nothing says
 * otherwise (the browser preview has no such setting).
 */
export async function recommendedTimeout(ms: number): Promise<number> {
  try {
    const recommended: unknown = await AccessibilityInfo.getRecommendedTimeoutMillis?.(ms);
    return typeof recommended === 'number' && recommended > ms ? recommended : ms;
  } catch {
    return ms;
  }
}
