/*
 * Checks the e-mail rule against a table of addresses to accept and one to refuse. Each row pairs
 * a label, used in the test title, with the address.
 */
import { ValidationRules, isInvalidEmail } from './ValidationRules';

/**
 * In these literals two backslashes stand for one in the address, so in the row with the escaped
 * space the rule sees a\ b\\c between the quotes. The bounds row shows that an address number may
 * be written 00.
 */
const valid: Array<[string, string]> = [
  ['one-letter parts', 'a@b.c'],
  ['upper-case letters', 'ANNA@EXAMPLE.COM'],
  ['underscore and plus', 'first_last+music@mail.example.com'],
  ['every atom character', "!#$%&'*+/=?^_`{|}~-@x.io"],
  ['dotted atoms', 'a.b.c@d.e'],
  ['digits only', '123@45.67'],
  ['hyphens inside labels', 'a@my-host.x--y.example-domain.com'],
  ['quoted string', '"quoted"@x.io'],
  ['empty quoted string', '""@x.io'],
  ['quoted with an escaped quote', '"say\\"hi\\""@x.io'],
  ['quoted with an escaped space and backslash', '"a\\ b\\\\c"@x.io'],
  ['quoted with @ and dots', '"a@b..c"@x.io'],
  ['address literal', 'user@[192.168.0.1]'],
  ['address literal bounds', 'user@[255.249.0.00]'],
  ['address literal with a tag', 'user@[10.0.0.IPv6:fe80::1]'],
  ['tag starting with a hyphen', 'user@[10.0.0.-tag:x]'],
  ['tag item escaped', 'user@[10.0.0.t:a\\]]'],
];

const invalid: Array<[string, string]> = [
  ['empty', ''],
  ['domain without a dot', 'a@b'],
  ['two dots together', 'a..b@c.d'],
  ['leading dot', '.a@c.d'],
  ['trailing dot in the local part', 'a.@c.d'],
  ['domain ending in a dot', 'a@b.c.'],
  ['label beginning with a hyphen', 'a@-b.c'],
  ['label ending with a hyphen', 'a@b-.c'],
  ['final label ending with a hyphen', 'a@b.c-'],
  ['leading space', ' a@b.c'],
  ['trailing space', 'a@b.c '],
  ['trailing new line', 'a@b.c\n'],
  ['quoted with an unescaped space', '"a b"@x.io'],
  ['quoted with an unescaped backslash at the end', '"a\\"@x.io'],
  ['unterminated quote', '"abc@x.io'],
  ['quote inside an atom', 'a"b@x.io'],
  ['no local part', '@x.io'],
  ['no domain', 'a@'],
  ['two at signs', 'a@@b.c'],
  ['space in the local part', 'a b@c.d'],
  ['non-ASCII local part', 'ä@x.io'],
  ['non-ASCII domain', 'a@ä.io'],
  ['underscore in a label', 'a@b_c.d'],
  ['address number over 255', 'a@[256.1.1.1]'],
  ['three address numbers', 'a@[1.2.3]'],
  ['literal without brackets closed', 'a@[1.2.3.4'],
  ['tag ending with a hyphen', 'a@[1.2.3.tag-:x]'],
  ['tag without items', 'a@[1.2.3.tag:]'],
  ['tag item with a space', 'a@[1.2.3.t:a b]'],
];

describe('the e-mail rule', () => {
  // The pattern and the helper give opposite answers, since isInvalidEmail is true for a refused
  // address, the sense that validate needs.
  it.each(valid)('accepts %s', (_case, address) => {
    expect(ValidationRules.email.test(address)).toBe(true);
    expect(isInvalidEmail(address)).toBe(false);
  });

  it.each(invalid)('rejects %s', (_case, address) => {
    expect(isInvalidEmail(address)).toBe(true);
  });
});
