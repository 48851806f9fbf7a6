// The size of a file as lists show it (lesson materials, uploads, attachments).

const MB = 1_048_576;

/**
 * Up to and including 1,048,576 bytes the kilobytes rounded to a whole number ("1024 KB"),
 * above it the megabytes with one decimal ("1.0 MB"). A missing or non-numeric size is 0.
 */
export function sizeText(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
  if (n <= MB) return `${Math.round(n / 1024)} KB`;
  return `${(n / MB).toFixed(1)} MB`;
}
