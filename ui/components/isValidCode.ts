/** A code worth showing: present, and not one of the texts a missing value turns into. */
export function isValidCode(code: unknown): code is string {
  return typeof code === 'string' && code !== '' && code !== 'undefined' && code !== 'null';
}
