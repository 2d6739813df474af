import { AgentModel } from './AgentModel';

describe('AgentModel.fromJson', () => {
  it('reads a full row and keeps the rank it is given', () => {
    const agent = AgentModel.fromJson(
      { id: 5, name: 'Rahul', profile_pic: 'https://x.test/a.jpg', total_properties: 12, extra: 'x' },
      3,
    );
    expect(agent).toEqual({
      id: 5,
      name: 'Rahul',
      profilePic: 'https://x.test/a.jpg',
      totalProperties: 12,
      rank: 3,
    });
  });

  it.each<[string, unknown, number]>([
    ['a number', 17, 17],
    ['the text 17', '17', 17],
    ['text with spaces around it', ' 17 ', 17],
    ['a negative text', '-4', -4],
    ['the JSON number 17.0 (no different from 17 once parsed)', JSON.parse('17.0'), 17],
    ['the text 17.0', '17.0', 0],
    ['a fraction', 17.5, 0],
    ['letters', 'abc', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['a flag', true, 0],
    ['digits past 2^53', '9007199254740993', 0],
  ])('id sent as %s', (_case, id, expected) => {
    expect(AgentModel.fromJson({ id }, 1).id).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['name wins over display_name', { name: 'Asha', display_name: 'A. K.' }, 'Asha'],
    ['name null falls back to display_name', { name: null, display_name: 'Asha' }, 'Asha'],
    ['name absent falls back to display_name', { display_name: 'Asha' }, 'Asha'],
    ['an empty name is present, so it stays', { name: '', display_name: 'Asha' }, ''],
    ['neither gives an empty name', { name: null }, ''],
    ['a number is taken as its text', { name: 42 }, '42'],
  ])('%s', (_case, row, expected) => {
    expect(AgentModel.fromJson(row, 1).name).toBe(expected);
  });

  it('keeps the picture exactly as received and empties an absent one', () => {
    expect(AgentModel.fromJson({ profile_pic: ' pics/a.jpg ' }, 1).profilePic).toBe(' pics/a.jpg ');
    expect(AgentModel.fromJson({ profile_pic: null }, 1).profilePic).toBe('');
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    ['8', 8],
    [8.25, 0],
  ])('total_properties %p', (total, expected) => {
    expect(AgentModel.fromJson({ total_properties: total }, 1).totalProperties).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['no name', '', '?'],
    ['a Latin name', 'rahul', 'R'],
    ['a Devanagari conjunct', 'क्षितिज', 'क्षि'],
    ['a decomposed accent', 'e\u0301mile', 'E\u0301'],
    ['an emoji with a skin tone', '\u{1F44D}\u{1F3FD}ok', '\u{1F44D}\u{1F3FD}'],
    ['a flag', '\u{1F1EE}\u{1F1F3} India', '\u{1F1EE}\u{1F1F3}'],
  ])('the initial of %s', (_case, name, initial) => {
    expect(AgentModel.fromJson({ name }, 1).initial).toBe(initial);
  });
});
