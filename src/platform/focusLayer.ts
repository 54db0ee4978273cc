import { AccessibilityInfo, type View } from 'react-native';

/** What a layer hands the screen reader: one of its views, which TalkBack can land on. */
export type FocusTarget = View;

export interface FocusLayerOptions {
  /**
   * The layer is a question that must be answered or dismissed: the keyboard stays inside it
   * (the preview; on the phone, what it covers is hidden from TalkBack and covered from touch).
   */
  modal: boolean;
  /**
   * The layer says itself what it is when it appears (an alert): the preview leaves the keyboard
   * where it was. On the phone TalkBack is always brought to it, so it is heard once.
   */
  announcesItself: boolean;
}

// The layers shown now, oldest first; TalkBack's focus belongs to the newest.
const layers: FocusTarget[] = [];

const focusReader = (target: FocusTarget) =>
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');

/**
 * A notice, a window or a question appears: TalkBack's focus moves to `target` (a title, a
 * heading, the words of a notice), so it is read out once and the customer is where the app now
 * is. The returned function is called when the layer goes: the focus moves back to the layer
 * beneath, if there is one (TalkBack keeps no focus of its own to return to).
 */
export function enterFocusLayer(target: FocusTarget, _options: FocusLayerOptions): () => void {
  layers.push(target);
  focusReader(target);
  return () => {
    const at = layers.lastIndexOf(target);
    if (at < 0) return;
    const wasNewest = at === layers.length - 1;
    layers.splice(at, 1);
    const beneath = layers.at(-1);
    if (wasNewest && beneath) focusReader(beneath);
  };
}
