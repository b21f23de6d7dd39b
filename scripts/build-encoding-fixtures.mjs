// Writes the list fixtures that are not UTF-8 text, byte for byte as the programs that
// make such files write them: a CSV that Excel on an Arabic or a Western Windows saves as
// "CSV (Comma delimited)", and an Android contacts export (vCard 2.1, quoted-printable).
import { writeFileSync } from 'node:fs';

const dir = new URL('../src/phone/fixtures/', import.meta.url);

function codePage(label) {
  const bytes = new Map();
  for (let byte = 0x80; byte <= 0xff; byte++) bytes.set(new TextDecoder(label).decode(new Uint8Array([byte]), { stream: true }), byte);
  return (text) =>
    Uint8Array.from(Array.from(text, (char) => {
      if (char.charCodeAt(0) < 0x80) return char.charCodeAt(0);
      if (!bytes.has(char)) throw new Error(`${label} has no ${char}`);
      return bytes.get(char);
    }));
}

const crlf = (rows) => rows.join('\r\n') + '\r\n';

writeFileSync(
  new URL('arabic-windows-1256.csv', dir),
  codePage('windows-1256')(
    crlf(['الاسم,الجوال', 'أحمد علي,0501234567', 'فاطمة الزهراء,+971 52 123 4567', '"عبد الله, مؤمن",00971551234567', 'بدون رقم,']),
  ),
);

writeFileSync(
  new URL('western-windows-1252.csv', dir),
  codePage('windows-1252')(
    crlf(['Name,Phone', 'José García,+34 612 345 678', 'François Müller,+33 6 12 34 56 78', 'Seán O’Brien,+353 85 123 4567', 'Zoë Ångström,+46 70 123 45 67']),
  ),
);

// Android's encoder: every byte of each part of a value as =XX, parts joined by ";", and
// "=" and a line break after every 67 characters of a part, the next line starting at its
// first column.
function quotedPrintable(head, value) {
  const parts = value.split(';').map((part) => {
    let out = '';
    let count = 0;
    for (const byte of new TextEncoder().encode(part)) {
      out += `=${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      count += 3;
      if (count >= 67) {
        out += '=\r\n';
        count = 0;
      }
    }
    return out;
  });
  return (head + parts.join(';')).split('\r\n');
}
const QP = ';CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:';

const card = (...lines) => ['BEGIN:VCARD', 'VERSION:2.1', ...lines, 'END:VCARD'];
const vcf = [
  ...card(...quotedPrintable(`N${QP}`, 'أحمد;علي;;;'), ...quotedPrintable(`FN${QP}`, 'علي أحمد'), 'TEL;CELL:+971501234567'),
  // A long name runs over several lines, and so does an address, which is not read.
  ...card(
    ...quotedPrintable(`N${QP}`, 'الهاشمي;عبد الرحمن بن محمد;;;'),
    ...quotedPrintable(`FN${QP}`, 'عبد الرحمن بن محمد الهاشمي'),
    'TEL;CELL;PREF:+971 52 765 4321',
    ...quotedPrintable(`ADR;HOME${QP}`, ';;شارع الشيخ زايد، برج الإمارات، الطابق الثالث والعشرون;دبي;;;الإمارات'),
    'TEL;WORK:04 123 4567',
  ),
  // Only the structured name, as older phones write it.
  ...card(...quotedPrintable(`N${QP}`, 'نور;سارة;;;'), 'TEL;HOME:+44 7700 900123'),
  ...card('N:Smith;John;;;', 'FN:John Smith', 'TEL;CELL:+1 415 555 2671'),
];
writeFileSync(new URL('android-2.1.vcf', dir), crlf(vcf));
