// Closed cards sit two per row on small tablets and four per row on large screens; open cards
// always take the full width.
export function closedPictureWidth(screenWidth: number, cardMargin: number): number | null {
  if (screenWidth >= 1024) return (screenWidth - 5 * cardMargin) / 4;
  if (screenWidth >= 768) return (screenWidth - 3 * cardMargin) / 2;
  return null;
}
