import { fillText, namesIn } from './fillText';

describe('texts with names', () => {
  it.each([
    [
      'Are you sure you want to exit {appName}?',
      { appName: 'Zebra Mart' },
      'Are you sure you want to exit Zebra Mart?',
    ],
    ['{a} and {b}', { a: '1', b: '2' }, '1 and 2'],
    // A name the caller does not give stays visible rather than vanishing.
    ['Open {target}?', {}, 'Open {target}?'],
    // A name's value is taken as it is, never read as a pattern.
    ['{appName}', { appName: '$& {appName} $1' }, '$& {appName} $1'],
    ['No names here', { appName: 'x' }, 'No names here'],
  ])('%s', (text, names, filled) => {
    expect(fillText(text, names)).toBe(filled);
  });

  it('lists the names a text carries', () => {
    expect(namesIn('{appName} opens {target}')).toEqual(['appName', 'target']);
    expect(namesIn('none')).toEqual([]);
  });
});
