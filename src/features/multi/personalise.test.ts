import { fillName, personName } from './personalise';

describe('fillName', () => {
  it.each([
    // A message without the placeholder is sent exactly as typed, blanks and all.
    ['  Hi there, see you at 6 \n', 'Sara', '  Hi there, see you at 6 \n'],
    ['  Hi there, see you at 6 \n', undefined, '  Hi there, see you at 6 \n'],
    ['Hi {Name}, {names} and { name }', undefined, 'Hi {Name}, {names} and { name }'],
    // With a name, every placeholder is the name.
    ['Hi {name}, are you coming?', 'Sara', 'Hi Sara, are you coming?'],
    ['{name}, your order is ready', 'Sara', 'Sara, your order is ready'],
    ['{name}! {name}!', 'Sara', 'Sara! Sara!'],
    ['Hi{name}', 'Sara', 'HiSara'],
    // A name is text, never a pattern of replace().
    ['Hi {name}, welcome', '$& $1 $$', 'Hi $& $1 $$, welcome'],
    ['Hi {name}, welcome', '{name}', 'Hi {name}, welcome'],
    ['Hi {name}, welcome', 'Smith, Jo', 'Hi Smith, Jo, welcome'],
    ['Hi {name} \u{1F44B}', 'Noor \u{1F31F}', 'Hi Noor \u{1F31F} \u{1F44B}'],
    ['\u0645\u0631\u062d\u0628\u0627 {name}\u060c \u0647\u0644 \u0633\u062a\u0623\u062a\u064a\u061f', '\u0633\u0627\u0631\u0629', '\u0645\u0631\u062d\u0628\u0627 \u0633\u0627\u0631\u0629\u060c \u0647\u0644 \u0633\u062a\u0623\u062a\u064a\u061f'],
  ])('%j for %j reads %j', (message, name, expected) => {
    expect(fillName(message, name)).toBe(expected);
  });

  it.each([
    // The blank before it goes; the comma after it stays with the sentence.
    ['Hi {name}, are you coming?', 'Hi, are you coming?'],
    ['Hello {name}!', 'Hello!'],
    ['Dear {name}', 'Dear'],
    ['See you soon {name}', 'See you soon'],
    ['Hi {name} how are you', 'Hi how are you'],
    // A comma and blank before it go with it.
    ['Thanks, {name}.', 'Thanks.'],
    ['Hi, {name}, are you coming?', 'Hi, are you coming?'],
    ['Thanks,{name}!', 'Thanks!'],
    // Beginning a sentence, it takes what follows and the next letter is raised.
    ['{name}, your order is ready', 'Your order is ready'],
    ['{name}! your order is ready', 'Your order is ready'],
    ['{name}: your code is 1234', 'Your code is 1234'],
    ['{name} your order is ready', 'Your order is ready'],
    ['Good news. {name}, your order is ready', 'Good news. Your order is ready'],
    ['Hello!\n{name}, your order is ready', 'Hello!\nYour order is ready'],
    // A line break is no tie: it stays.
    ['Dear {name},\nsee you at 6', 'Dear,\nsee you at 6'],
    // Nothing to raise: a digit, an Arabic letter, a capital already.
    ['{name}, 6 pm works', '6 pm works'],
    ['{name}, See you', 'See you'],
    ['{name}', ''],
    ['{name}, {name}, hi', 'Hi'],
    ['Hi {name} and {name}!', 'Hi and!'],
    // Arabic: the Arabic comma ties as the Latin one does, and a question mark ends a sentence.
    ['\u0645\u0631\u062d\u0628\u0627 {name}\u060c \u0647\u0644 \u0633\u062a\u0623\u062a\u064a\u061f', '\u0645\u0631\u062d\u0628\u0627\u060c \u0647\u0644 \u0633\u062a\u0623\u062a\u064a\u061f'],
    ['{name}\u060c \u0637\u0644\u0628\u0643 \u062c\u0627\u0647\u0632', '\u0637\u0644\u0628\u0643 \u062c\u0627\u0647\u0632'],
    ['\u0634\u0643\u0631\u064b\u0627\u060c {name}.', '\u0634\u0643\u0631\u064b\u0627.'],
    ['\u0647\u0644 \u0648\u0635\u0644\u062a\u061f {name}\u060c \u0646\u0646\u062a\u0638\u0631\u0643', '\u0647\u0644 \u0648\u0635\u0644\u062a\u061f \u0646\u0646\u062a\u0638\u0631\u0643'],
  ])('without a name %j reads %j', (message, expected) => {
    expect(fillName(message, undefined)).toBe(expected);
    expect(fillName(message, '')).toBe(expected);
  });
});

describe('personName', () => {
  it.each([
    ['Sara', 'Sara'],
    ['  Sara  Khan ', 'Sara Khan'],
    ['Sara\nKhan', 'Sara Khan'],
    ['\u0633\u0627\u0631\u0629', '\u0633\u0627\u0631\u0629'],
    ['Agent 007', 'Agent 007'],
    ['\u{1F31F}', '\u{1F31F}'],
    // What Saved keeps for a number saved without a name, and other numbers written as names.
    ['+44 7700900123', undefined],
    ['+1 (415) 555-2671', undefined],
    ['00971.50.123.4567', undefined],
    ['\u2066+971 501234567\u2069', undefined],
    ['+\u0669\u0667\u0661 \u0665\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j names %j', (label, expected) => {
    expect(personName(label)).toBe(expected);
  });
});
