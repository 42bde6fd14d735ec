/**
 * The `data` eSewa appends to the success address: base64 of a flat JSON object. Its signature covers the values
 * as eSewa wrote them, and eSewa may write an amount as the number 1000.0, which JSON.parse would turn into 1000;
 * so every value is kept as the text it was sent as (a string's own characters, a number's digits).
 */

const _MAX_DATA_CHARS = 4096;

// A JSON string: no raw control characters, escapes kept for JSON.parse.
const _STRING = '"(?:[^"\\\\\\u0000-\\u001f]|\\\\.)*"';
// One member of a flat object: "key": "text" or "key": number. Anything else (nesting, true, null) is refused.
const _MEMBER = new RegExp(
  `\\s*(${_STRING})\\s*:\\s*(${_STRING}|-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)\\s*(,|\\})`,
  'y',
);

/** The fields of eSewa's return data, each as text, or null when it is not such data. */
export function readReturnData(data: string): Record<string, string> | null {
  if (data.length === 0 || data.length > _MAX_DATA_CHARS || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(data))
    return null;
  const text = Buffer.from(data, 'base64').toString('utf8').trim();
  if (!text.startsWith('{')) return null;
  const fields: Record<string, string> = Object.create(null);
  _MEMBER.lastIndex = 1;
  for (;;) {
    const match = _MEMBER.exec(text);
    if (match === null) return null;
    const key = JSON.parse(match[1]!) as string;
    const raw = match[2]!;
    if (key in fields) return null;
    fields[key] = raw.startsWith('"') ? (JSON.parse(raw) as string) : raw;
    if (match[3] === '}') return _MEMBER.lastIndex === text.length ? fields : null;
  }
}
