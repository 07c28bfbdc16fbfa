// Percent-encoders of the API's wire format (URLSearchParams escapes differently).

/** A query component: UTF-8, everything but letters, digits and - _ . ! ~ * ' ( ) escaped. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text);
}

/** A form component: UTF-8, letters, digits and - . _ ~ kept, a space as "+", the rest escaped. */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
