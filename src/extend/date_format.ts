/**
 * Formats a time stamp (milliseconds since 1970-01-01 UTC) in local time by joining `pieces`: "yyyy" is
 * the four-digit year, "mm" the two-digit month, "dd" the two-digit day; any other piece is copied.
 */
export function formatDateByStamp(stamp: number, pieces: readonly string[]): string {
  const date = new Date(stamp);
  return pieces
    .map((piece) => {
      switch (piece) {
        case 'yyyy':
          return String(date.getFullYear()).padStart(4, '0');
        case 'mm':
          return String(date.getMonth() + 1).padStart(2, '0');
        case 'dd':
          return String(date.getDate()).padStart(2, '0');
        default:
          return piece;
      }
    })
    .join('');
}
