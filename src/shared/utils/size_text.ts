// The size text of files (lesson materials, the upload screens): whole kilobytes up to one
// megabyte, then megabytes with one decimal; the point is "." in every language.

const MB = 1024 * 1024;

/** 0 gives "0 KB", 1,048,576 gives "1024 KB", 1,048,577 gives "1.0 MB"; null counts as 0. */
export function sizeText(bytes: number | null | undefined): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
  if (n <= MB) return `${Math.round(n / 1024)} KB`;
  return `${(n / 1024 / 1024).toFixed(1)} MB`;
}
