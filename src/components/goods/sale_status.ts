/** Sale status values shared by the feed and the detail pages. */
export const SaleStatus = {
  unknown: -1,
  announced: 1,
  reservable: 3,
  reserved: 5,
  onSale: 7,
  soldOut: 9,
  ended: 11,
} as const;
