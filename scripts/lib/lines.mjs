// @ts-check
// Lines a terminal shows whole: what the project's commands say is wrapped at 100 columns, a
// width every terminal and CI log shows without cutting or folding words.

export const WIDTH = 100;

/**
 * The text broken at spaces into lines of at most `width` columns, each after `indent`, and each
 * later line of a paragraph after `hanging` as well (a list item's text under its first word).
 * Line breaks in the text are kept; a word longer than a line (an address) stands alone.
 * @param {string} text
 * @param {{ indent?: string, hanging?: string, width?: number }} [options]
 */
export function wrap(text, { indent = '', hanging = '', width = WIDTH } = {}) {
  return text
    .split('\n')
    .flatMap((paragraph) => {
      /** @type {string[]} */
      const lines = [];
      let line = '';
      for (const word of paragraph.split(' ')) {
        const lead = lines.length === 0 ? indent : indent + hanging;
        if (line !== '' && lead.length + line.length + 1 + word.length > width) {
          lines.push(lead + line);
          line = word;
        } else line = line === '' ? word : `${line} ${word}`;
      }
      lines.push((lines.length === 0 ? indent : indent + hanging) + line);
      return lines;
    })
    .join('\n');
}

/**
 * What was wrong with a command's arguments, as Node's parser says it, in its first sentence:
 * the parser's advice after it (to put an argument after "--") does not apply to these commands.
 * @param {unknown} error
 */
export function unknownArgument(error) {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/^(.*?\.)\s.*$/s, '$1');
}
