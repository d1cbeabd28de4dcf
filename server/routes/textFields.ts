import { badRequest } from '../errors';

/** A UTF-16 surrogate without its partner: text that is not well-formed Unicode and cannot be stored unchanged. */
const LONE_SURROGATE = /\p{Cs}/u;
/** C0 control characters other than tab, line feed and carriage return. */
const STORED_TEXT_CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;
/** Every control character: a search term is one line of plain text. */
const SEARCH_CONTROL = /[\u0000-\u001f\u007f]/;

export interface TextField {
  /** the field's name in the request, quoted in messages */
  name: string;
  /** what the field holds, in words */
  label: string;
  /** the refusal of a text over `maxLength`, where the field has its own words for it */
  tooLong?: (maxLength: number) => string;
}

const refused = (field: TextField) => badRequest(`${field.label} ("${field.name}") mengandung karakter yang tidak diizinkan.`);

/**
 * A text that is stored and shown again: trimmed, well-formed and free of
 * control characters other than tab and line breaks. Its length counts UTF-16
 * code units, as the app's input fields and its character counter count them,
 * so that the limit is the same before and after storage and on both sides.
 */
export function storedText(value: string, field: TextField, maxLength: number): string {
  const text = value.trim();
  if (LONE_SURROGATE.test(text) || STORED_TEXT_CONTROL.test(text)) throw refused(field);
  if (text.length > maxLength) {
    throw badRequest(field.tooLong?.(maxLength) ?? `${field.label} ("${field.name}") paling banyak ${maxLength} karakter.`);
  }
  return text;
}

/** A search term, which the database matches as a pattern: control characters and lone surrogates are refused. */
export function searchTerm(value: string, field: TextField): string {
  if (LONE_SURROGATE.test(value) || SEARCH_CONTROL.test(value)) throw refused(field);
  return value;
}
