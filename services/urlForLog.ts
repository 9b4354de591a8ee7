/** The URL without its query and fragment, which may carry keys or personal data: safe for a log line. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * The failure of a call to `url`, fit for logs: when its message quotes the URL (as a malformed address
 * does), the quote loses its query. Any other failure comes back unchanged.
 */
export function failureWithoutQuery(failure: unknown, url: string): unknown {
  if (!(failure instanceof Error) || url === withoutQuery(url) || !failure.message.includes(url)) return failure;
  // Keeps the failure's own fields, such as a native code, beside the cleaned message.
  const cleaned = Object.assign(new Error(failure.message.split(url).join(withoutQuery(url))), failure);
  cleaned.name = failure.name;
  return cleaned;
}
