// Logs from a CSV export of a sap-logging app: a header row, then one log per row. Columns are
// found by their names (date, sap, syrup, sugar, taps, grade, notes); unknown columns are skipped.
import { MONTHS } from './calendar.mjs';
import { LITERS_PER_GALLON } from './views.mjs';

/** Rows of a CSV text (quoted fields, doubled quotes, CRLF or LF). */
export function parseCsv(textIn) {
  // Spreadsheet exports may start with a byte order mark, which would otherwise stick to the first
  // header cell.
  const text = textIn.replace(/^\uFEFF/, '');
  const rows = [];
  let row = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // Tested before the closing quote: a doubled quote adds one quote and the index skips the
      // second, so "a ""b""" reads as a "b".
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      // CRLF counts as one line break.
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  // Keeps the last row of a text that doesn't end in a line break.
  if (field !== '' || row.length) {
    row.push(field);
    rows.push(row);
  }
  return rows.filter((r) => r.some((f) => f.trim() !== ''));
}

/**
 * Accepts 2024-03-05, 3/5/24 with the month first, and Mar 5, 2024. The patterns are anchored only
 * at the start, so a time after the date is ignored; other forms give null.
 */
function parseDate(v) {
  const t = v.trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(t);
  if (m) return iso(m[1], m[2], m[3]);
  m = /^(\d{1,2})\/(\d{1,2})\/(\d{2,4})/.exec(t);
  if (m) return iso(m[3].length === 2 ? `20${m[3]}` : m[3], m[1], m[2]);
  m = /^([A-Za-z]{3})[a-z]*\.? (\d{1,2}),? (\d{4})/.exec(t);
  if (m) {
    const month = MONTHS.findIndex((x) => x.toLowerCase() === m[1].toLowerCase());
    if (month >= 0) return iso(m[3], month + 1, m[2]);
  }
  return null;
}
/**
 * The round trip rejects days that don't exist: 2024-02-30 either fails to parse or rolls into
 * March, and both give null.
 */
function iso(y, mo, d) {
  const s = `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  const date = new Date(`${s}T12:00:00Z`);
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== s ? null : s;
}
/**
 * Drops units and thousands separators, so "1,234.5 gal" gives 1234.5. A blank cell gives null,
 * not the 0 that Number('') returns.
 */
function num(v) {
  const n = Number(String(v ?? '').replace(/[^0-9.-]/g, ''));
  return String(v ?? '').trim() !== '' && Number.isFinite(n) ? n : null;
}

/**
 * The order matters: syrup is matched before sap, whose pattern also accepts "gallon" and would
 * claim a "Syrup gallons" column.
 */
const COLUMNS = {
  date: /date/i,
  syrup: /syrup/i,
  sap: /sap|collected|gallon|volume|amount/i,
  sugar: /sugar|brix/i,
  taps: /tap/i,
  grade: /grade|colou?r/i,
  notes: /note|comment|remark/i,
};

export function importCsv(text, { locationId, userId, taps, unit, newId }) {
  const rows = parseCsv(text);
  if (rows.length < 2) return [];
  const header = rows[0].map((h) => h.trim());
  const col = {};
  for (const [name, re] of Object.entries(COLUMNS)) {
    // Each header goes to one name at most, and -1 marks a missing column. "Date, Syrup gallons,
    // Sap gallons" gives date 0, syrup 1, sap 2.
    col[name] = header.findIndex((h, i) => re.test(h) && !Object.values(col).includes(i));
  }
  if (col.date < 0) return [];
  // Decided once for the whole file; logs hold gallons, so litre amounts are divided on the way
  // in.
  const litres = /\bL\b|liter|litre/i.test(header.join(' ')) || unit === 'Metric';
  const gal = (v) => (v === null ? null : litres ? v / LITERS_PER_GALLON : v);
  const logs = [];
  for (const r of rows.slice(1)) {
    const date = parseDate(r[col.date] ?? '');
    if (!date) continue;
    const syrup = col.syrup >= 0 ? num(r[col.syrup]) : null;
    const sap = col.sap >= 0 ? num(r[col.sap]) : null;
    const base = {
      id: newId(),
      locationId,
      userId,
      date,
      comments: col.notes >= 0 ? (r[col.notes] ?? '').trim() : '',
      isPublic: true,
    };
    // A row gives at most one log: a positive syrup amount makes it a boil, otherwise any sap
    // amount, even 0, makes it a collection.
    if (syrup !== null && syrup > 0) {
      const grade = col.grade >= 0 ? (r[col.grade] ?? '').toLowerCase().replace(/[^a-z]/g, '') : '';
      logs.push({
        ...base,
        logType: 'syrup',
        time: '18:00',
        syrupGal: gal(syrup),
        colorGrade: ['golden', 'amber', 'dark', 'verydark'].find((g) => grade.includes(g)) ?? '',
        density: null,
      });
    } else if (sap !== null) {
      logs.push({
        ...base,
        logType: 'collection',
        time: '08:00',
        sapGal: gal(sap),
        sugarContent: col.sugar >= 0 ? num(r[col.sugar]) : null,
        taps: (col.taps >= 0 ? num(r[col.taps]) : null) ?? taps ?? null,
        collectionDays: null,
      });
    }
  }
  return logs;
}
