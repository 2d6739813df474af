import { FeedPost } from '@/features/feed/models/FeedPost';
import { _initials, _timeAgo, quickPostText, replySnippet } from './feedText';

describe('_timeAgo', () => {
  const now = Date.UTC(2024, 2, 5, 10, 0, 0);
  it.each([
    ['2024-03-05 10:00:00', 'Just now'],
    ['2024-03-05 09:01:00', '59 min ago'],
    ['2024-03-05T10:00:00+05:30', '5 hours ago'],
    ['2024-03-05T04:30:00-05:00', '30 min ago'],
    ['2024-03-04T09:00:00Z', '1 days ago'],
    ['2024-03-05T12:00:00Z', 'Just now'],
    ['2024-02-26 10:00:00', '26 Feb'],
    ['yesterday', ''],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(_timeAgo(text, now)).toBe(expected);
  });
});

describe('_initials', () => {
  it.each([
    ['ravi kumar', 'RK'],
    ['  ravi  ', 'R'],
    ['Ravi  Kumar', 'R'],
    ['', '?'],
    ['   ', '?'],
    ['सुनील कुमार', 'सुकु'],
    ['👍🏽 fan', '👍🏽F'],
  ])('%p gives %p', (name, expected) => {
    expect(_initials(name)).toBe(expected);
  });
});

describe('reply snippet and quoted text', () => {
  const target = (description: string) => FeedPost.fromJson({ id: 1, user_name: 'Ravi', description });
  it.each([
    ['  hello  ', 'hello'],
    ['   ', '📷 Photo'],
    ['a'.repeat(60), 'a'.repeat(60)],
    ['a'.repeat(61), `${'a'.repeat(60)}…`],
    [`${'a'.repeat(59)}😀b`, `${'a'.repeat(59)}…`],
  ])('%p is quoted as %p', (description, snippet) => {
    expect(replySnippet(target(description))).toBe(snippet);
  });

  it('quotes the target above the words; without a target the words go alone', () => {
    expect(quickPostText('Yes, call me', target('Plot near ring road?'))).toBe(
      '↩️ Reply to Ravi: "Plot near ring road?"\n\nYes, call me',
    );
    expect(quickPostText('Hi', undefined)).toBe('Hi');
  });
});
