import { StyleSheet } from 'react-native';

/**
 * The two actions of the app's questions (the exit question, the question before a link leaves
 * the app): side by side at the end, the second below the first when a language's labels at a
 * large font size do not fit beside each other. The gap between them is at the start of the
 * second, which is between the two in either direction: paper puts it at the right of the first,
 * its outer side in a right-to-left language.
 */
export const dialogActions = StyleSheet.create({
  row: { flexWrap: 'wrap' },
  first: { marginRight: 0 },
  second: { marginStart: 8 },
});
